// The Apple in-app purchase service as the coin page uses it. A host without it (the browser
// build, Android) fails `init` with a message, so the page shows why recharging is unavailable.
import { bridge, type IapFacility, type IapTransaction } from '@/host'

export const NO_IAP_TEXT = '当前环境不支持Apple内购'
/** the App Store sells none of the packages the service lists */
export const NO_PRODUCTS_TEXT = 'App Store暂无充值商品，无法充值'

export class CoinIap {
  private facility: IapFacility | null = null
  /** the service is usable */
  _ready = false

  async init(): Promise<void> {
    const iap = bridge.iap
    if (!iap) throw new Error(NO_IAP_TEXT)
    this.facility = iap
    this._ready = true
  }

  private get iap(): IapFacility {
    if (!this.facility) throw new Error(NO_IAP_TEXT)
    return this.facility
  }

  getProduct(productIds: string[]): Promise<unknown[]> {
    return this.iap.getProducts(productIds)
  }

  async restoreCompletedTransactions(username: string): Promise<IapTransaction[]> {
    const iap = this.iap
    const list = iap.restoreCompletedTransactions ? await iap.restoreCompletedTransactions({ username }) : []
    return Array.isArray(list) ? list : []
  }

  requestPayment(productid: string, username: string): Promise<IapTransaction> {
    return this.iap.requestPayment({ productid, username, manualFinishTransaction: true })
  }

  finishTransaction(transaction: IapTransaction): Promise<void> {
    return this.iap.finishTransaction({ transactionIdentifier: transaction.transactionIdentifier })
  }
}

/** The text of a failure of the purchase service, for its modal. */
export function iapMessage(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object' && 'message' in err) return String((err as { message: unknown }).message)
  return String(err ?? '')
}
