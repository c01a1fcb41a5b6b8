// The price of a pin position as the owner types it: digits and one decimal place, at least 1 yuan
// a day; an emptied input closes the position.

export function cleanPinPrice(typed: string): string | number {
  if (typed === '') return ''
  let price = typed.replace(/[^\d.]/g, '')
  price = price.replace(/^0+(?=\d)/, '')
  if (price.startsWith('.')) price = `0${price}`
  price = (/^\d*(?:\.\d)?/.exec(price)?.[0] ?? '').replace(/\.$/, '')
  return price === '' || Number(price) < 1 ? 1 : price
}
