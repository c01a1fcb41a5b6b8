export interface PkRecord {
  battle_title: string
  left_title: string
  right_title: string
}

/** What a host calls on its `pkPopup` through a reference. */
export interface PkPopupMethods {
  /** opens the form, filled from an earlier record when there is one */
  show(record?: Partial<PkRecord> | null): void
  close(): void
}
