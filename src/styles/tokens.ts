// The tokens that code needs as values rather than as CSS variables: screens the phone draws itself
// (the carrier's one-tap login page reads six-digit hex only), and Vant's numeric z-index props.
// Each equals its declaration in tokens.css.

/** `var(--zv-…)` for a style a template binds. */
export const cssToken = (name: string): string => `var(--zv-${name})`

export const NATIVE_COLOR = {
  'color-primary': '#4AB247',
  'color-title': '#252B50',
  'color-text': '#333333',
  'color-text-2': '#666666',
  'color-white': '#FFFFFF',
} as const

export const Z_INDEX = {
  /** full-screen covers of a page: above its popups and the bars */
  'z-cover': 3000,
  /** the host's modals and action sheets, each newer one above the last */
  'z-feedback': 10000,
  /** toasts and the loading indicator, above any modal */
  'z-toast': 20000,
} as const
