/** What a host calls on its `chooseFreeVipLevel` through a reference. */
export interface ChooseFreeVipLevelMethods {
  show(): void
  close(): void
}
