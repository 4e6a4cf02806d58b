import { isSuccess } from '../../common/http'
import { Latest } from '../../common/latest'
import { withPrefix } from '../../common/urls'
import { Screen } from '../../shell/screen'
import { records, sameId, shown, successMessage } from '../../areas/parcels/parcel'

type Id = number | string

/** A watermark template; its other fields travel along unread. */
export interface Watermark {
  watermarkid: Id
  watermarkname?: string
  watermarkpic?: string
  [field: string]: unknown
}

/** A category of watermarks. */
export interface WatermarkCategory {
  wtid: Id
  name: string
}

/** The listing ids of the query's `arry` (JSON text of an array); [] when absent or unreadable. */
export function listingIdsOf(arry: string | undefined): Array<Id> {
  if (!arry) return []
  try {
    const parsed: unknown = JSON.parse(arry)
    return Array.isArray(parsed) ? parsed.filter((v): v is Id => typeof v === 'number' || typeof v === 'string') : []
  } catch {
    return []
  }
}

/** "水印选择": picks a watermark for the settings screen, or applies one to listings. */
export default class ShuiyinScreen extends Screen {
  type = ''
  arry: Id[] = []
  shuiyin_tab: WatermarkCategory[] = []
  /** 0 for "全部水印", else the category's `wtid`. */
  shuiyin_on: Id = 0
  list: Watermark[] = []
  rardio_on: Id = 1
  /** The tabs' requests: only the tab tapped last fills the tiles. */
  private readonly tabLoads = new Latest()

  onLoad(query: Record<string, string>): Promise<void> {
    this.arry = listingIdsOf(query.arry)
    this.type = query.type ?? ''
    return this.huoqu_shuiyin()
  }

  get tiles(): Array<{ id: Id; name: string; pic: string; on: boolean }> {
    const prefix = this.$kv.text('img_url')
    return this.list.map((w) => ({
      id: w.watermarkid,
      name: shown(w.watermarkname),
      pic: withPrefix(prefix, w.watermarkpic),
      on: sameId(w.watermarkid, this.rardio_on),
    }))
  }

  /** Whether a tab is the current one (0 for "全部水印"). */
  isTab(wtid: Id): boolean {
    return sameId(this.shuiyin_on, wtid)
  }

  async huoqu_shuiyin(): Promise<void> {
    try {
      const reply = await this.$http.post({ url: '/index/bindgoods/watermark_type' })
      if (!isSuccess(reply)) return
      const data = (reply.data ?? {}) as { watermark_type?: unknown; watermark?: unknown }
      this.shuiyin_tab = records<Record<string, unknown>>(data.watermark_type).map((c) => ({ wtid: c.wtid as Id, name: shown(c.name) }))
      this.list = records<Watermark>(data.watermark)
    } catch {
      // nothing to choose from
    }
  }

  async xuan_tab(wtid: Id): Promise<void> {
    this.shuiyin_on = wtid
    const current = this.tabLoads.begin()
    try {
      const reply = await this.$http.post({ url: '/index/bindgoods/watermark', data: { wtid: sameId(wtid, 0) ? '' : wtid } })
      if (current() && isSuccess(reply)) this.list = records<Watermark>((reply.data as { watermark?: unknown } | undefined)?.watermark)
    } catch {
      // the tiles stay
    }
  }

  xuanze(watermarkid: Id): void {
    this.rardio_on = watermarkid
  }

  /** "确定选择": hands the watermark back, or applies it to the listings; either needs it on show. */
  async queding(): Promise<void> {
    const chosen = this.list.find((w) => sameId(w.watermarkid, this.rardio_on))
    if (!chosen) return this.toast('请选择水印', { duration: 2000 })
    if (this.type === '1') {
      this.$kv.setThen('shuiyin_data', JSON.stringify(chosen), () => this.back())
      return
    }
    try {
      const reply = await this.$http.post({
        url: '/index/bindgoods/addaspjpeg',
        data: { type: '2', state: this.rardio_on, shang: [...this.arry] },
      })
      if (!isSuccess(reply)) return
      const message = successMessage(reply)
      if (message) this.toast(message, { duration: 2000 })
    } catch {
      // nothing changes
    }
  }
}
