// The prize delivery rules: the address as one copied line, the checks before a prize is marked
// sent, and what the page shows by the winner's state.
import type { DeliveryAddress, DrawDelivery } from '@/types/draw'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Name, phone, location and address, each empty when missing, separated by single blanks. */
export function addressLine(address: DeliveryAddress | null | undefined): string {
  return [address?.username, address?.mobile, address?.location, address?.address].map(text).join(' ')
}

/** The longest tracking number the service stores. */
export const KD_NUM_MAX = 32

export interface ShipmentForm {
  kd_num: string
  kd_name: string
  remark: string
  imgList: { id?: string | number, url: string }[]
}

export function checkShipment(form: ShipmentForm): string | null {
  if (!form.kd_num.trim()) return '请填写发货单号'
  if (!form.kd_name.trim()) return '请填写物流公司'
  if (!form.imgList.length) return '请上传发货凭证'
  return null
}

export interface DeliveryView {
  /** the form shows, and may be typed into */
  form: boolean
  readOnly: boolean
  button: 'save' | 'ask' | null
}

/** A mail prize without an address asks the winner for one; a sent one is read-only. */
export function deliveryView(info: DrawDelivery | null): DeliveryView {
  const log = info?.draw_log
  const mail = Number(log?.sj_type) === 0
  const status = Number(log?.status)
  const sent = status === 3
  return {
    form: !(mail && status === 1),
    readOnly: sent,
    button: !mail || sent ? null : status === 1 ? 'ask' : 'save',
  }
}

/** The form of a prize already sent, from its stored record. */
export function storedShipment(info: DrawDelivery): ShipmentForm {
  const log = info.draw_log ?? {}
  return {
    kd_num: text(log.kd_json?.kd_num),
    kd_name: text(log.kd_json?.kd_name),
    remark: text(log.remark),
    imgList: (log.cert_img ?? []).map((url) => ({ url: text(url) })),
  }
}
