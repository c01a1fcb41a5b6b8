/** What a host calls on its `popover` through a reference. */
export interface PopoverMethods {
  /** closes the menu once one of its items has been chosen */
  close(): void
}
