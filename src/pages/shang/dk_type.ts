/**
 * "档口商品分类": picks a category path level by level and hands it back to the opener under
 * `type_data` (stall form, three levels) or `fabu_type` (goods form, five levels).
 */
import { isSuccess, type ReplyEnvelope } from '../../common/http'
import { Latest } from '../../common/latest'
import { Screen } from '../../shell/screen'
import { records, shown } from '../../areas/parcels/parcel'

/** One entry of a level's column. */
export interface CategoryEntry {
  id: string
  name: string
}

/** The hand-back: id and name of each of the five levels, '' where nothing is chosen. */
export interface CategoryChoice {
  yiji_id: string
  yiji_name: string
  erji_id: string
  erji_name: string
  sanji_id: string
  sanji_name: string
  siji_id: string
  siji_name: string
  wuji_id: string
  wuji_name: string
}

/** Level 1 to 5 as an index 0 to 4. */
type Level = 0 | 1 | 2 | 3 | 4

/** Per level: the request, the field it sends (the level above's id), the reply list, the entry's id and name. */
const LEVELS: ReadonlyArray<{ url: string; send?: string; list: string; id: string; name: string }> = [
  { url: '/mapi/sup/gettype', list: 'type', id: 'typeid', name: 'typename' },
  { url: '/shang/supplier/getzhonglei', send: 'typeid', list: 'zhonglei', id: 'zhongtypeid', name: 'zhongtypename' },
  { url: '/shang/supplier/getsmalltype', send: 'zhongtypeid', list: 'smalltype', id: 'smalltypeid', name: 'smalltypename' },
  { url: '/shang/supplier/getxiaoxiaotype', send: 'smalltypeid', list: 'xiaoxiaotype', id: 'xiaoxiaotypeid', name: 'xiaoxiaotypename' },
  { url: '/shang/supplier/getfivetype', send: 'xiaoxiaotypeid', list: 'fivetype', id: 'fivetypeid', name: 'fivetypename' },
]

export const CATEGORY_URLS = LEVELS.map((l) => l.url)

const CHOICE_KEYS = ['yiji', 'erji', 'sanji', 'siji', 'wuji'] as const

/** The entries of a level's reply list; entries without an id are left out. */
export function entriesOf(value: unknown, idKey: string, nameKey: string): CategoryEntry[] {
  return records<Record<string, unknown>>(value)
    .map((r) => ({ id: shown(r[idKey]), name: shown(r[nameKey]) }))
    .filter((e) => e.id !== '')
}

const NONE: CategoryEntry = { id: '', name: '' }

export default class DkTypeScreen extends Screen {
  /** 1: levels 1 to 3 for the stall form; anything else: all five for the goods form. */
  type = '1'
  lists: CategoryEntry[][] = [[], [], [], [], []]
  chosen: CategoryEntry[] = [NONE, NONE, NONE, NONE, NONE]
  /** The requests of each level: a reply that is no longer the latest for its level is dropped. */
  private readonly asked = [new Latest(), new Latest(), new Latest(), new Latest(), new Latest()]
  /** "确定" was tapped: a second tap must not take the opener off the stack too. */
  closing = false

  onLoad(query: Record<string, string>): void {
    this.type = query.type ? query.type : '1'
    void this.huoqu_yiji()
    this.$kv.remove('type_data')
    this.$kv.remove('fabu_type')
  }

  /** Levels this opening offers: 3 for the stall form, 5 otherwise. */
  get depth(): number {
    return this.type === '1' ? 3 : 5
  }

  huoqu_yiji(): Promise<void> {
    return this.fetch(0)
  }

  huoqu_erji(): Promise<void> {
    return this.fetch(1)
  }

  huoqu_sanji(): Promise<void> {
    return this.fetch(2)
  }

  huoqu_siji(): Promise<void> {
    return this.fetch(3)
  }

  huoqu_wuji(): Promise<void> {
    return this.fetch(4)
  }

  xuan_yiji(entry: CategoryEntry): void {
    this.choose(0, entry)
  }

  xuan_erji(entry: CategoryEntry): void {
    this.choose(1, entry)
  }

  xuan_sanji(entry: CategoryEntry): void {
    this.choose(2, entry)
  }

  xuan_siji(entry: CategoryEntry): void {
    this.choose(3, entry)
  }

  xuan_wuji(entry: CategoryEntry): void {
    this.choose(4, entry)
  }

  /** A tap on an entry of a column, by level index. */
  xuan(level: number, entry: CategoryEntry): void {
    if (level === 0) this.xuan_yiji(entry)
    else if (level === 1) this.xuan_erji(entry)
    else if (level === 2) this.xuan_sanji(entry)
    else if (level === 3) this.xuan_siji(entry)
    else if (level === 4) this.xuan_wuji(entry)
  }

  isChosen(level: number, entry: CategoryEntry): boolean {
    return entry.id !== '' && this.chosen[level]?.id === entry.id
  }

  /** "清除": forgets every choice; the columns stay. */
  qingchu(): void {
    this.chosen = [NONE, NONE, NONE, NONE, NONE]
  }

  /** "确定": hands the choice back and closes. */
  queding(): void {
    if (this.closing) return
    this.closing = true
    const choice = {} as CategoryChoice
    CHOICE_KEYS.forEach((key, i) => {
      const entry = i < this.depth ? this.chosen[i] : NONE
      choice[`${key}_id`] = entry.id
      choice[`${key}_name`] = entry.name
    })
    // A refused write keeps the chooser open, and "确定" can be tapped again.
    if (!this.$kv.setThen(this.type === '1' ? 'type_data' : 'fabu_type', JSON.stringify(choice), () => this.nav.back()))
      this.closing = false
  }

  private choose(level: Level, entry: CategoryEntry): void {
    this.chosen = this.chosen.map((c, i) => (i === level ? entry : i > level ? NONE : c))
    // The last level offered fetches nothing below it.
    if (level + 1 >= this.depth) return
    this.lists = this.lists.map((list, i) => (i > level ? [] : list))
    // Lists still on their way for lower levels belong to the earlier choice.
    this.asked.forEach((loads, i) => {
      if (i > level) loads.drop()
    })
    void this.fetch((level + 1) as Level)
  }

  private async fetch(level: Level): Promise<void> {
    const spec = LEVELS[level]
    const current = this.asked[level].begin()
    const data = spec.send ? { [spec.send]: this.chosen[level - 1].id } : undefined
    let reply: ReplyEnvelope
    try {
      reply = await this.$http.post(data ? { url: spec.url, data } : { url: spec.url })
    } catch {
      return
    }
    if (!current() || !isSuccess(reply)) return
    const list = (reply.data as Record<string, unknown> | null)?.[spec.list]
    this.lists = this.lists.map((l, i) => (i === level ? entriesOf(list, spec.id, spec.name) : l))
  }
}
