/**
 * The checkout of a pulled order: the recipient and freight record the checkout hands to its
 * address screen and takes back.
 */
import { recordOf, shown } from '../parcels/parcel'

/** The recipient and freight handed to the address screen and back under `ddpay_dizhi`. */
export interface CheckoutAddressRecord {
  weight: string
  goods_prices: string
  kuaidi_price: string
  zongji: string
  ordernumber: string
  name: string
  phone: string
  kuaidi_id: string
  dizhi: string
}

/** The stored record, when it is one. */
export function addressRecordOf(value: unknown): CheckoutAddressRecord | undefined {
  const r = recordOf<Record<string, unknown>>(value)
  if (!r) return undefined
  const f = (k: keyof CheckoutAddressRecord) => shown(r[k])
  return {
    weight: f('weight'),
    goods_prices: f('goods_prices'),
    kuaidi_price: f('kuaidi_price'),
    zongji: f('zongji'),
    ordernumber: f('ordernumber'),
    name: f('name'),
    phone: f('phone'),
    kuaidi_id: f('kuaidi_id'),
    dizhi: f('dizhi'),
  }
}
