/** What a host calls on its `cainaDialog` through a reference; `cainaok` follows an accepted payout. */
export interface CainaDialogMethods {
  /** asks for the bounty left and opens the sheet for the answer */
  show(answerId: number | string): Promise<void>
  /** pays the answer out at once, without the sheet */
  oneSave(answerId: number | string): Promise<void>
  /** closes the sheet and forgets the answer */
  close(): void
}
