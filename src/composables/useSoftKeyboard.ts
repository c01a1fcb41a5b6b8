// The phone's soft keyboard for as long as the component lives: its height (0 when it is down)
// as the host reports it. In a browser the host reads it from the visual viewport, so a keyboard
// that is not up (a desktop, a hardware keyboard) counts as down even while a field has the focus.
import { computed, onScopeDispose, ref } from 'vue'
import { bridge } from '@/host'

export function useSoftKeyboard(onChange?: (height: number) => void) {
  const height = ref(0)
  const shown = computed(() => height.value > 0)
  const stop = bridge.keyboard?.onHeightChange((next) => {
    height.value = Math.max(0, Number(next) || 0)
    onChange?.(height.value)
  }) ?? null
  onScopeDispose(() => stop?.())
  return { height, shown }
}
