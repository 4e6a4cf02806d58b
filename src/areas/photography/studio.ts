/**
 * The merchant side's fixed studio and model screens: the studio frame shared by the five
 * studio screens, the model hall's sort and filter state (also the model square's), and the
 * case screens' chips.
 */
import { isMoneyInput, toCents } from '../../common/money'
import { savePicture } from '../../shell/picture-actions'
import { SyScreen, syShang } from './common'

export interface Chip {
  id: number
  name: string
}
const chips = (names: string[]): Chip[] => names.map((name, id) => ({ id, name }))

export const MODEL_TYPES = chips(['全部', '活动套餐', '产品演示', '真人口播', '亲测视频', '信息流视频', '海外视频', '产品试用'])
export const INDUSTRY_CHIPS = chips(['全部', '服饰鞋包', '3c数码', '珠宝配饰', '美妆', '食品生鲜', '家庭电器', '个护家清'])
export const PRICE_CHIPS = chips(['全部', '0-200', '200-400', '400-600', '600-800', '800-1000', '1000-2000', '2000-5000', '5000-10000'])
export const SEX_CHIPS = chips(['全部', '男', '女'])
export const SCENE_CHIPS = chips(['全部', '景点', '影棚', '街道', '校园', '公园', '郊外', '图书馆', '咖啡厅', '游乐场', '商城'])

/** Five sample model rows; the third is followed, the fourth already invited. */
export const SAMPLE_MODELS = [0, 1, 2, 3, 4].map((i) => ({ id: i, followed: i === 2, invited: i === 3 }))

/** The studio frame: cover, name, contact popup with its QR picture, follow toggle and tab strip. */
export abstract class StudioFrame extends SyScreen {
  abstract readonly xq_tab: number
  xq_tab_arry = [
    { name: '工作室首页', src: 'studio' },
    { name: '模特大厅', src: 'studio_dating' },
    { name: '照片案例', src: 'studio_photo' },
    { name: '视频案例', src: 'studio_video' },
    { name: '拍摄场景', src: 'studio_changjing' },
  ]
  is_guanzhu = 1
  tan_lianxi = false
  erweima = syShang('erweima.png')

  lianxi(): void {
    this.tan_lianxi = true
  }
  close_lianxi(): void {
    this.tan_lianxi = false
  }
  guanzhu_job(): void {
    this.is_guanzhu = this.is_guanzhu === 1 ? 2 : 1
  }
  xuantab(src: string): void {
    void this.nav.push('/pages/sheying/shang/' + src)
  }
  save(address: string): Promise<boolean> {
    return savePicture(this, address)
  }
  /** The three-dot button has no action yet. */
  nothing(): void {}
}

/** A studio page with a type chooser: the pick waits in `leibie_id` until confirmed. */
export abstract class StudioTypePick extends StudioFrame {
  abstract leibie_arry: Chip[]
  leibie_id: number | '' = 0
  leibie = ''
  tan_leibie = false

  open_leibie(): void {
    this.tan_leibie = true
  }
  xuan_leibie(id: number, name: string): void {
    this.leibie_id = id
    this.leibie = name
  }
  lei_quxiao(): void {
    this.leibie_id = ''
    this.leibie = ''
    this.tan_leibie = false
  }
  lei_queding(): void {
    this.$platform.console.log('类别', String(this.leibie_id))
    this.tan_leibie = false
  }
  /** "全部" is highlighted while no type is chosen. */
  isType(id: number): boolean {
    return this.leibie_id === id || (this.leibie_id === '' && id === 0)
  }
}

/** The sort bar and filter popup of the model hall and the model square. */
export interface HallState {
  paixu_type: number
  leibie_arry: Chip[]
  leibie_id: number
  min_age: string
  max_age: string
  min_height: string
  max_height: string
  min_weight: string
  max_weight: string
  tan_shaixuan: boolean
  samples: typeof SAMPLE_MODELS
}

/** The filter record that "确认" writes to the diagnostic log. */
export function hallRecord(s: HallState): Record<string, unknown> {
  return {
    leixing: s.leibie_id,
    min_age: s.min_age,
    max_age: s.max_age,
    min_height: s.min_height,
    max_height: s.max_height,
    min_weight: s.min_weight,
    max_weight: s.max_weight,
  }
}

/** The price chip's name split at "-" into the two price boxes; "全部" (no range) empties both. */
export function priceRange(name: string): [string, string] {
  const at = name.indexOf('-')
  return at < 0 ? ['', ''] : [name.slice(0, at), name.slice(at + 1)]
}

/** The toast of a price box holding no amount. */
export const PRICE_BOUND_WANTED = '请输入正确的价格'
/** The toast of a lowest price above the highest. */
export const PRICE_BOUNDS_CROSSED = '最低价不能高于最高价'

/**
 * What is wrong with a typed price range, or undefined: each bound may stay empty, else it is a
 * typed amount (0 allowed, the "0-200" chip's lowest); with both given the lowest is not above
 * the highest.
 */
export function priceRangeFault(min: string, max: string): string | undefined {
  const bound = (v: string) => v.trim() === '' || isMoneyInput(v, { orZero: true })
  if (!bound(min) || !bound(max)) return PRICE_BOUND_WANTED
  if (min.trim() !== '' && max.trim() !== '' && toCents(min) > toCents(max)) return PRICE_BOUNDS_CROSSED
  return undefined
}
