// `<van-popup>` across the app: Vant's popup, with the mask that closes it named for what a tap on
// it does. Vant makes that mask a button and gives it no name, so it is read out as "button".
import { Popup } from 'vant'
import { h, type FunctionalComponent } from 'vue'

export const MASK_NAME = '关闭'

type Attrs = Record<string, unknown>

const closes = (attrs: Attrs) => {
  const value = attrs.closeOnClickOverlay ?? attrs['close-on-click-overlay']
  return value !== false && value !== 'false'
}

const closingPopup: FunctionalComponent = (_props, { attrs, slots }) => {
  const { overlayProps, 'overlay-props': written, ...rest } = attrs as Attrs
  const own = (overlayProps ?? written) as Attrs | undefined
  // a mask that closes nothing is no button, and takes no name
  const overlay = closes(rest) ? { 'aria-label': MASK_NAME, ...own } : own
  return h(Popup, { ...rest, overlayProps: overlay }, slots)
}
closingPopup.inheritAttrs = false
closingPopup.displayName = 'van-popup'

export default closingPopup
