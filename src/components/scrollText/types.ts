/** What a host calls on `scrollText` through its reference. */
export interface ScrollTextExpose {
  /** starts (or starts again) a showing of the text */
  play(): void
}
