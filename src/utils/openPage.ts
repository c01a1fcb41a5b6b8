// Opening a page from a control whose host has nothing to do on failure: the page host refuses a
// route whose page is not there, and that must not reach the control as an unhandled rejection.
import { navigateTo } from '@/host'

export function openPage(url: string): void {
  navigateTo({ url }).catch((err: unknown) => console.error('page did not open', url, err))
}
