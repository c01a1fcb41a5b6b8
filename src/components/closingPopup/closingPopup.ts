// `<van-popup>` across the app: Vant's popup, with the mask that closes it named for what a tap on
// it does. Vant makes that mask a button and gives it no name, so it is read out as "button".
import { Popup } from 'vant'
import { defineComponent, getCurrentInstance, h } from 'vue'

export const MASK_NAME = '关闭'

type Attrs = Record<string, unknown>

const closes = (attrs: Attrs) => {
  const value = attrs.closeOnClickOverlay ?? attrs['close-on-click-overlay']
  return value !== false && value !== 'false'
}

export default defineComponent({
  name: 'ClosingPopup',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    const own = getCurrentInstance()
    return () => {
      const { overlayProps, 'overlay-props': written, ...rest } = attrs as Attrs
      const given = (overlayProps ?? written) as Attrs | undefined
      // a mask that closes nothing is no button, and takes no name
      const overlay = closes(rest) ? { 'aria-label': MASK_NAME, ...given } : given
      const popup = h(Popup, { ...rest, overlayProps: overlay }, slots)
      // Vant puts the scoped-style mark of the page that wrote the popup on the popup it teleports:
      // the mark of the page, not of this wrapper
      popup.scopeId = own?.vnode.scopeId ?? null
      return popup
    }
  },
})
