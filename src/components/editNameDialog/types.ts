/** What a host hands to `show`; an empty field falls back to the property. */
export interface EditNameOptions {
  title?: string
  placeholder?: string
  value?: string
  /** the most characters the input takes; 0 for no limit */
  maxlength?: number
}

/** What a host calls on its `editNameDialog` through a reference. */
export interface EditNameDialogMethods {
  show(options?: EditNameOptions): void
  close(): void
}
