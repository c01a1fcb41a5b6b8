// The web edition's address as the guide shows it ("/" after it) and copies it (without).
import { addressSetting } from '@/utils/settings'

export function webEditionAddress(setting: string = addressSetting('VITE_WEB_EDITION_URL')): string {
  return setting.replace(/\/+$/, '')
}
