/**
 * Handle through which other code opens and closes the dialog.
 */
export interface GoodsGspeDialogMethods {
  show(): void
  close(): void
}
