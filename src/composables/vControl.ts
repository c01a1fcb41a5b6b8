// One entry of a list (a circle row, a grid tile, a feed card) as a single control: Tab reaches it,
// Enter or Space opens it as a tap does, and a screen reader names it. The element keeps its own
// tap handler; what a finger sees does not change (the focus ring is for the keyboard only).
//
//   v-control                 a button named by its content
//   v-control="'摄影爱好者'"    a button with that name
//   v-control:article="name"  keeps the article role (a card holding controls of its own), named
//   v-control="false"         no control here (an entry that opens nothing in this list)
import type { Directive } from 'vue'

type ControlElement = HTMLElement & { __controlKeys?: (e: KeyboardEvent) => void, __controlOff?: boolean }

function onKey(this: ControlElement, e: KeyboardEvent): void {
  // the keys of a control inside the entry are its own
  if (this.__controlOff || e.target !== this || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  this.click()
}

function apply(el: ControlElement, name: unknown, role: string | undefined): void {
  if (name === false) {
    if (!el.__controlOff) {
      el.removeAttribute('tabindex')
      if (role !== 'article') el.removeAttribute('role')
      el.removeAttribute('aria-label')
    }
    el.__controlOff = true
    return
  }
  if (el.__controlOff || !el.hasAttribute('tabindex')) el.tabIndex = 0
  el.__controlOff = false
  if (role !== 'article') el.setAttribute('role', role ?? 'button')
  const label = typeof name === 'string' ? name.trim() : ''
  if (label) el.setAttribute('aria-label', label)
  else el.removeAttribute('aria-label')
}

export const vControl: Directive<HTMLElement, string | false | undefined> = {
  mounted(el: ControlElement, binding) {
    apply(el, binding.value, binding.arg)
    el.__controlKeys = onKey.bind(el)
    el.addEventListener('keydown', el.__controlKeys)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value, binding.arg)
  },
  beforeUnmount(el: ControlElement) {
    if (el.__controlKeys) el.removeEventListener('keydown', el.__controlKeys)
    delete el.__controlKeys
  },
}
