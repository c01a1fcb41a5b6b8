// Starting the phone's dialler, where the host has one.
import { bridge, showToast } from '@/host'

export const NO_PHONE_TEXT = '当前环境不支持拨打电话'
export const BAD_NUMBER_TEXT = '电话号码无效'

/**
 * The number as the dialler may take it: digits, "+", "-" and spaces only, with a digit among them;
 * null for anything else (a `tel:` address could carry codes the phone acts on).
 */
export function dialledNumber(written: unknown): string | null {
  const number = typeof written === 'string' || typeof written === 'number' ? String(written).trim() : ''
  return /^[\d+\- ]+$/.test(number) && /\d/.test(number) ? number : null
}

/** Opens the dialler with the number; a number it may not take, or a host without one, is said so. */
export async function callNumber(written: string): Promise<void> {
  const phoneNumber = dialledNumber(written)
  if (phoneNumber === null) {
    showToast({ title: BAD_NUMBER_TEXT, icon: 'none' })
    return
  }
  const phone = bridge.phone
  if (!phone) {
    showToast({ title: NO_PHONE_TEXT, icon: 'none' })
    return
  }
  // the user leaving the dialler is no failure to report
  await phone.makePhoneCall({ phoneNumber }).catch((err) => console.error('[phone] call failed', err))
}

/** What a dialled number keeps of a stored one: its digits and "+", nothing a `tel:` address could act on. */
export function telDigits(stored: unknown): string {
  return String(stored ?? '').replace(/[^\d+]/g, '')
}
