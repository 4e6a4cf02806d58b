/**
 * Importing goods of one bound outside shop into the server's listings: pick a shop and a
 * filter, fetch the shop's goods page by page in a popup, tick goods and send their platform
 * ids. One screen in six members; each says its endpoints and how its platform's goods read.
 */
import { isSuccess, LOADING_TEXT } from '../../common/http'
import { Screen } from '../../shell/screen'
import { ALI_IMAGE_HOST, JD_IMAGE_HOST } from './listing'
import { codeOf, sameId, shown } from '../parcels/parcel'
import { BIND_SHOP_URL, PlatformType, shopsOf, type BoundShop } from '../platform-orders/platform'

type Raw = Record<string, unknown>

/** One goods item of the platform as a card shows it. */
export interface ImportCard {
  id: unknown
  pic: string
  title: string
  /** The stock line ("N件"), '' when the member shows none. */
  count: string
  /** The price line ("￥…"), '' when the member shows none. */
  price: string
}

/** What one import screen differs in. */
export interface ImportMember {
  platform: PlatformType
  shopType: number
  shopMode?: number
  listUrl: string
  importUrl: string
  listingScreen: string
  id(item: Raw): unknown
  card(item: Raw): Omit<ImportCard, 'id'>
}

const text = (v: unknown): string => shown(v)
const first = (v: unknown): unknown => (Array.isArray(v) ? v[0] : undefined)
const obj = (v: unknown): Raw => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {})

/** The Kuaishou stock: the sum of its SKUs' stock, each read as a number. */
export function jianshu(skuList: unknown): number {
  if (!Array.isArray(skuList)) return 0
  return skuList.reduce<number>((sum, sku) => {
    const n = codeOf(obj(sku).skuStock)
    return Number.isFinite(n) ? sum + n : sum
  }, 0)
}

/** The page's items: an array, or an object's values in its key order. */
export function itemsOf(orderlist: unknown): Raw[] {
  const values = Array.isArray(orderlist) ? orderlist : orderlist && typeof orderlist === 'object' ? Object.values(orderlist) : []
  return values.filter((v): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v))
}

export const IMPORT_MEMBERS = {
  taobao: {
    platform: PlatformType.Taobao,
    shopType: 2,
    listUrl: '/index/bindgoods/tb_goodslist',
    importUrl: '/index/bindgoods/upgoods',
    listingScreen: 'pages/index/taobao',
    id: (g) => g.num_iid,
    card: (g) => ({ pic: text(g.pic_url), title: text(g.title), count: text(g.num) + '件', price: '￥' + text(g.price) }),
  },
  pinduoduo: {
    platform: PlatformType.Pinduoduo,
    shopType: 1,
    listUrl: '/index/bindgoods/pdd_goodslist',
    importUrl: '/index/bindgoods/upgoods',
    listingScreen: 'pages/index/pinduoduo',
    id: (g) => g.goods_id,
    // Pinduoduo relays no price: the card shows the shop's stock instead.
    card: (g) => ({ pic: text(g.thumb_url), title: text(g.goods_name), count: '库存 ' + text(g.goods_quantity) + '件', price: '' }),
  },
  ali: {
    platform: PlatformType.Alibaba,
    shopType: 3,
    shopMode: 2,
    listUrl: '/index/bindgoods/ali_goodslist',
    importUrl: '/index/bindgoods/upgoods',
    listingScreen: 'pages/index/ali',
    id: (g) => g.productID,
    card: (g) => {
      const sale = obj(g.saleInfo)
      return {
        pic: ALI_IMAGE_HOST + text(first(obj(g.image).images)),
        title: text(g.subject),
        count: text(sale.amountOnSale) + '件',
        price: '￥' + text(obj(first(sale.priceRanges)).price),
      }
    },
  },
  ks: {
    platform: PlatformType.Kuaishou,
    shopType: 4,
    listUrl: '/index/bindgoods/kuaishou_goodslist',
    importUrl: '/index/bindgoods/upgoods',
    listingScreen: 'pages/index/ks',
    id: (g) => g.kwaiItemId,
    card: (g) => ({ pic: text(first(g.imageUrls)), title: text(g.title), count: jianshu(g.skuList) + '件', price: '￥' + text(g.price) }),
  },
  dy: {
    platform: PlatformType.Douyin,
    shopType: 5,
    listUrl: '/index/dyapi/dy_goodslist',
    importUrl: '/index/dyapi/addbind_goods',
    listingScreen: 'pages/index/dy',
    id: (g) => g.product_id,
    card: (g) => ({ pic: text(g.img), title: text(g.name), count: '', price: '' }),
  },
  jd: {
    platform: PlatformType.JD,
    shopType: 7,
    listUrl: '/index/jdapi/goodslist',
    importUrl: '/index/jdapi/addbind_goods',
    listingScreen: 'pages/index/jd',
    id: (g) => g.wareId,
    card: (g) => ({
      pic: JD_IMAGE_HOST + 'jdoopenconsole/' + text(g.logo),
      title: text(g.title),
      count: text(g.stockNum) + '件',
      price: '',
    }),
  },
} satisfies Record<string, ImportMember>

const TOAST = { duration: 2000 }

/** "更新店铺订单": the shop, the filter and the popup of the shop's goods. */
export default abstract class ListingImportScreen extends Screen {
  dianpu_arrry: BoundShop[] = []
  dianpu = ''
  bindshopid: number | string = ''
  /** 2 "未导入", 1 "已导入". */
  daoru: 1 | 2 = 2
  page = 1
  page_count: number | string = ''
  list: Raw[] = []
  cheched_arry: unknown[] = []
  allChecked = false
  tan_list = false

  abstract get member(): ImportMember

  onLoad(): void {
    // The import is a direct request built on the shared base address.
    this.$http.alignBaseUrl()
    void this.huoqu_dianpu()
  }

  get cards(): ImportCard[] {
    return this.list.map((g) => ({ id: this.member.id(g), ...this.member.card(g) }))
  }

  get pager(): { show: boolean; back: boolean; next: boolean } {
    return { show: this.list.length > 0, back: this.page > 1, next: codeOf(this.page_count) >= 1000 }
  }

  isTicked(id: unknown): boolean {
    return this.cheched_arry.some((x) => sameId(x, id))
  }

  async huoqu_dianpu(): Promise<void> {
    const data: Record<string, number> = { type: this.member.shopType }
    if (this.member.shopMode !== undefined) data.mode = this.member.shopMode
    try {
      const reply = await this.$http.post({ url: BIND_SHOP_URL, data })
      if (isSuccess(reply)) this.dianpu_arrry = shopsOf((reply.data as { bing_shop?: unknown } | undefined)?.bing_shop)
    } catch {
      // no shops to pick
    }
  }

  async pick_dianpu(): Promise<void> {
    if (!this.dianpu_arrry.length) return
    const answer = await this.actionSheet(this.dianpu_arrry.map((s) => s.owner_name))
    if (answer.type === 'picked') this.dianpu_change(answer.index)
  }

  /** Picks a shop; ticks belong to the shop they were made in, so another shop starts with none. */
  dianpu_change(index: number): void {
    const shop = this.dianpu_arrry[index]
    if (!shop) return
    if (!sameId(shop.bindshopid, this.bindshopid)) {
      this.cheched_arry = []
      this.allChecked = false
    }
    this.dianpu = shop.owner_name
    this.bindshopid = shop.bindshopid
  }

  xuan_daoru(value: 1 | 2): void {
    this.daoru = value
  }

  /** Fetches the current page of the shop's goods into the popup. */
  async gengxin(): Promise<void> {
    // The client shows no indicator of its own for a page of 1 or more; it hides this one.
    this.showLoading(LOADING_TEXT)
    try {
      const reply = await this.$http.post({
        url: this.member.listUrl,
        data: { bindshopid: this.bindshopid, page: this.page, daoru: this.daoru },
      })
      if (!isSuccess(reply)) return
      const data = obj(reply.data)
      this.list = itemsOf(data.orderlist)
      this.page_count = (data.count as number | string | undefined) ?? ''
      this.tan_list = true
    } catch {
      // nothing changes
    }
  }

  page_shouye(): Promise<void> {
    this.page = 1
    return this.gengxin()
  }

  page_pre(): Promise<void> {
    this.page -= 1
    return this.gengxin()
  }

  page_next(): Promise<void> {
    this.page += 1
    return this.gengxin()
  }

  guanbi(): void {
    this.tan_list = false
  }

  xuanze(id: unknown): void {
    const i = this.cheched_arry.findIndex((x) => sameId(x, id))
    if (i >= 0) this.cheched_arry.splice(i, 1)
    else this.cheched_arry.push(id)
    this.allChecked = this.list.every((g) => this.isTicked(this.member.id(g)))
  }

  /** Clearing also drops ids ticked on other pages. */
  quanxuan(): void {
    this.allChecked = !this.allChecked
    this.cheched_arry = this.allChecked ? this.list.map((g) => this.member.id(g)) : []
  }

  /** Sends the ticked ids with the shop chosen now, and opens the listing screen on success. */
  tan_gengxin(): Promise<void> {
    return this.sendOnce('import', () => this.import_ticked()).then(() => undefined)
  }

  private async import_ticked(): Promise<void> {
    this.showLoading(LOADING_TEXT)
    let reply: { code?: unknown; message?: unknown; msg?: unknown } | undefined
    try {
      const body: unknown = await this.$http.direct(this.member.importUrl, {
        json: { shang: [...this.cheched_arry], bindshopid: this.bindshopid },
      })
      reply = body && typeof body === 'object' ? (body as typeof reply) : undefined
    } catch {
      this.hideLoading()
      return
    }
    this.hideLoading()
    if (isSuccess(reply)) {
      this.tan_list = false
      void this.nav.push(this.member.listingScreen)
      return
    }
    const message = shown(reply?.message ?? reply?.msg)
    if (message) this.toast(message, TOAST)
  }

  go_shouquan(): void {
    void this.nav.push('pages/index/shouquan')
  }
}
