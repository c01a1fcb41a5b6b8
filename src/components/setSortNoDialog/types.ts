export interface SortNoOptions {
  old_sort_no?: string | number | null
}

/** What a host calls on its `setSortNoDialog` through a reference. */
export interface SetSortNoDialogMethods {
  show(options?: SortNoOptions): void
  close(): void
}
