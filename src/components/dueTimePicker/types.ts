/** What a host calls on the expiry picker. */
export interface DueTimePickerRef {
  /** opens at the current value, or at the earliest allowed time */
  open(current?: string): void
}
