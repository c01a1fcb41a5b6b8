// Starting the phone's dialler, where the host has one.
import { bridge, showToast } from '@/host'

export const NO_PHONE_TEXT = '当前环境不支持拨打电话'

/** Opens the dialler with the number; a host without one says so. */
export async function callNumber(phoneNumber: string): Promise<void> {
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
