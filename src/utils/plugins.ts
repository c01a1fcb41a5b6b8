// The click guard `v-preventReClick`: a clicked control is disabled for the directive's value in
// milliseconds (1000 without one), so a quick second tap cannot submit twice. The control's own
// click handler still runs for the first click.
import type { Directive } from 'vue'

export const PREVENT_RECLICK_DEFAULT = 1000

interface Guard {
  onClick: () => void
  timer?: ReturnType<typeof setTimeout>
  delay: number
}

const guards = new WeakMap<HTMLElement, Guard>()

function delayOf(value: unknown): number {
  const ms = Number(value)
  return Number.isFinite(ms) && ms > 0 ? ms : PREVENT_RECLICK_DEFAULT
}

// Form controls honour the `disabled` property; other elements carry it as an attribute.
function isDisabled(el: HTMLElement): boolean {
  return 'disabled' in el ? Boolean((el as HTMLButtonElement).disabled) : el.hasAttribute('disabled')
}

function setDisabled(el: HTMLElement, disabled: boolean): void {
  if ('disabled' in el) (el as HTMLButtonElement).disabled = disabled
  else if (disabled) el.setAttribute('disabled', '')
  else el.removeAttribute('disabled')
}

export const preventReClick: Directive<HTMLElement, number | undefined> = {
  mounted(el, binding) {
    const guard: Guard = {
      delay: delayOf(binding.value),
      onClick() {
        if (isDisabled(el)) return
        setDisabled(el, true)
        guard.timer = setTimeout(() => {
          guard.timer = undefined
          setDisabled(el, false)
        }, guard.delay)
      },
    }
    guards.set(el, guard)
    el.addEventListener('click', guard.onClick)
  },
  updated(el, binding) {
    const guard = guards.get(el)
    if (guard) guard.delay = delayOf(binding.value)
  },
  unmounted(el) {
    const guard = guards.get(el)
    if (!guard) return
    if (guard.timer !== undefined) clearTimeout(guard.timer)
    el.removeEventListener('click', guard.onClick)
    guards.delete(el)
  },
}

export default preventReClick
