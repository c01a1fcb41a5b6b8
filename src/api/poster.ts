// Pictures the service draws itself. The app only builds their addresses: each is a plain GET,
// without the common fields or a signature, answered with an image.

/** A QR code of the link in the query `url` (percent-encoded). */
export const QR_PICTURE_PATH = 'index/index/ewm'

// The five circle posters of the share sheet, rendered on the poster host.
export const CIRCLE_POSTER_PATH = 'qv/shareimg/qzhb.html'
export const CIRCLE_INVITE_POSTER_PATH = 'qv/shareimg/qzyqhb.html'
export const CIRCLE_INVITE_POSTER_2_PATH = 'qv/shareimg/qzyqhb2.html'
export const CIRCLE_INVITE_POSTER_3_PATH = 'qv/shareimg/qzyqhb3.html'
export const CIRCLE_INVITE_POSTER_4_PATH = 'qv/shareimg/qzyqhb4.html'

/** In the order the share sheet shows them. */
export const CIRCLE_POSTER_PAGES = [
  CIRCLE_POSTER_PATH,
  CIRCLE_INVITE_POSTER_PATH,
  CIRCLE_INVITE_POSTER_2_PATH,
  CIRCLE_INVITE_POSTER_3_PATH,
  CIRCLE_INVITE_POSTER_4_PATH,
] as const
