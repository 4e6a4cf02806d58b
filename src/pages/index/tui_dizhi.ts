/*
 * Loads the return addresses of all sites once on opening and derives the cards from them.
 * `huoqu_list` fills `list`, and `cards` is worked out from it on each read, so only `list` has to
 * be kept up to date.
 */
import { isSuccess } from '../../common/http'
import { Screen } from '../../shell/screen'
import { records, shown } from '../../areas/parcels/parcel'

/** `ReturnAddress`: where buyers send goods back, one per site. */
export interface ReturnAddress {
  zhanname?: string
  tuihuoname?: string
  tuihuophone?: string
  tuihuoaddress?: string
  [key: string]: unknown
}

/** A card as drawn. */
export interface ReturnAddressCard {
  heading: string
  name: string
  phone: string
  address: string
}

/** "退货地址": the sites' return addresses. */
export default class TuiDizhiScreen extends Screen {
  list: ReturnAddress[] = []

  onLoad(): Promise<void> {
    return this.huoqu_list()
  }

  async huoqu_list(): Promise<void> {
    // A failed request becomes `undefined`, which does not pass the check below, so `onLoad` does
    // not reject.
    const reply = await this.$http.post<{ zhan?: unknown }>({ url: '/mapi/user/tui_dizhi' }).catch(() => undefined)
    // Anything but a successful reply with an array leaves `list` unchanged, empty on first load.
    if (isSuccess(reply) && Array.isArray(reply!.data?.zhan)) this.list = records<ReturnAddress>(reply!.data.zhan)
  }

  get cards(): ReturnAddressCard[] {
    return this.list.map((a) => ({
      heading: `${shown(a.zhanname)}退货地址`,
      name: shown(a.tuihuoname),
      phone: shown(a.tuihuophone),
      address: shown(a.tuihuoaddress),
    }))
  }
}
