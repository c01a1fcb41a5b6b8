/** What a host calls on its `sptShareDialog` through a reference. */
export interface SptShareDialogMethods {
  show(): Promise<void>
  close(): void
}
