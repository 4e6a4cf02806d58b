/*
 * Tests the five-level category chooser: a choice on one level asks for the next level's list, and
 * confirming hands the chosen ids and names back through the key-value store. The opening `type`
 * decides the key, `type_data` for the stall mode and `fabu_type` for the goods mode. `open`
 * builds a real page stack under the chooser, so closing can be checked too. Replies for a level
 * have to be scripted before the choice that requests them.
 */
import { describe, expect, it } from 'vitest'
import { BlankScreen, harness } from '../../shell/testing'
import DkTypeScreen, { CATEGORY_URLS, entriesOf, type CategoryEntry } from './dk_type'

const [L1, L2, L3, L4, L5] = CATEGORY_URLS
/**
 * Each level names its list, id and name fields differently, so the builders below differ in these
 * keys alone. An id of 11 gets the name "类11".
 */
const list = (name: string, idKey: string, nameKey: string, ids: number[]) => ({
  code: 0,
  data: { [name]: ids.map((id) => ({ [idKey]: id, [nameKey]: `类${id}` })) },
})
const level1 = (...ids: number[]) => list('type', 'typeid', 'typename', ids)
const level2 = (...ids: number[]) => list('zhonglei', 'zhongtypeid', 'zhongtypename', ids)
const level3 = (...ids: number[]) => list('smalltype', 'smalltypeid', 'smalltypename', ids)
const level4 = (...ids: number[]) => list('xiaoxiaotype', 'xiaoxiaotypeid', 'xiaoxiaotypename', ids)
const level5 = (...ids: number[]) => list('fivetype', 'fivetypeid', 'fivetypename', ids)
/**
 * Ids arrive as numbers but are expected as text, hence the `String`.
 */
const entry = (id: number): CategoryEntry => ({ id: String(id), name: `类${id}` })
/**
 * The hand-back carries ten texts whatever was chosen; tests spread this and fill in just the
 * levels they picked.
 */
const EMPTY = {
  yiji_id: '',
  yiji_name: '',
  erji_id: '',
  erji_name: '',
  sanji_id: '',
  sanji_name: '',
  siji_id: '',
  siji_name: '',
  wuji_id: '',
  wuji_name: '',
}

/** Opens the chooser from an opener screen, as the stall and goods forms do. */
async function open(query: Record<string, string | number>, stored: Record<string, unknown> = {}) {
  const t = harness()
  t.kv.set('shang_state', 2)
  for (const [k, v] of Object.entries(stored)) t.kv.set(k as 'type_data', v)
  let chooser: DkTypeScreen | undefined
  // The chooser is opened by navigation, which gives the test no instance. This subclass catches
  // it in `onLoad` and then runs the real loading.
  class Chooser extends DkTypeScreen {
    onLoad(q: Record<string, string>): void {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      chooser = this
      super.onLoad(q)
    }
  }
  t.provide('pages/shang/dk_type', Chooser)
  t.provide('pages/shang/index', BlankScreen)
  // Two pages lie under the chooser: closing it once shows `index`, while closing twice would
  // uncover `my`.
  const hub = await t.open(BlankScreen, 'pages/shang/my')
  await hub.nav.push('index')
  await t.settle()
  // Has to be in place before the push, because the chooser asks for level 1 as it loads.
  t.server.reply(L1, level1(1, 2))
  await hub.nav.push('dk_type', query)
  await t.settle()
  return { t, s: chooser! }
}

/**
 * Levels count from 0 here, so level 0 is the `yiji` column. Settling lets the next column's list
 * arrive before the test goes on.
 */
async function pick(t: Awaited<ReturnType<typeof open>>['t'], s: DkTypeScreen, level: number, id: number) {
  s.xuan(level, entry(id))
  await t.settle()
}

describe('category chooser loading', () => {
  it('fetches level 1 and removes both earlier hand-backs', async () => {
    // Both keys are filled although the mode uses one, to show that loading clears the two of
    // them. A leftover choice could otherwise be taken for a new one.
    const { t, s } = await open({ type: 1 }, { type_data: '{"yiji_id":"9"}', fabu_type: '{"yiji_id":"9"}' })
    expect(t.server.last(L1)?.fields).toEqual({})
    expect(s.lists[0]).toEqual([entry(1), entry(2)])
    expect(t.kv.get('type_data')).toBeUndefined()
    expect(t.kv.get('fabu_type')).toBeUndefined()
  })

  it('leaving with the close icon stores nothing', async () => {
    const { t, s } = await open({ type: 2 }, { fabu_type: '{"yiji_id":"9"}' })
    s.back()
    await t.settle()
    expect(t.topPath).toBe('pages/shang/index')
    // The old hand-back was removed on loading, so after a plain close the opener finds no choice
    // at all.
    expect(t.kv.get('fabu_type')).toBeUndefined()
  })

  it('keeps entries without an id out of a column and survives a junk list', () => {
    // Null, the text 'x' and the record without `typeid` are dropped, which leaves one entry of
    // four.
    expect(entriesOf([{ typeid: 3, typename: '女装' }, null, { typename: '无' }, 'x'], 'typeid', 'typename')).toEqual([
      { id: '3', name: '女装' },
    ])
    expect(entriesOf({ a: 1 }, 'typeid', 'typename')).toEqual([])
  })
})

describe('choosing level by level', () => {
  it('in the stall mode a level-3 choice fetches nothing, the hand-back has empty levels 4 and 5 and the chooser closes once', async () => {
    const { t, s } = await open({ type: 1 })
    t.server.reply(L2, level2(11))
    await pick(t, s, 0, 1)
    expect(t.server.last(L2)?.fields).toEqual({ typeid: '1' })
    t.server.reply(L3, level3(111))
    await pick(t, s, 1, 11)
    expect(t.server.last(L3)?.fields).toEqual({ zhongtypeid: '11' })
    await pick(t, s, 2, 111)
    // Level 3 is the last one in the stall mode, so the level 4 address must not be asked even
    // once.
    expect(t.server.to(L4)).toHaveLength(0)
    expect([s.lists[3], s.lists[4]]).toEqual([[], []])
    s.queding()
    s.queding()
    await t.settle()
    expect(JSON.parse(t.kv.get('type_data') as string)).toEqual({
      ...EMPTY,
      yiji_id: '1',
      yiji_name: '类1',
      erji_id: '11',
      erji_name: '类11',
      sanji_id: '111',
      sanji_name: '类111',
    })
    expect(t.kv.get('fabu_type')).toBeUndefined()
    // A second tap of 确定 does not close the opener as well.
    expect(t.paths).toEqual(['pages/shang/my', 'pages/shang/index'])
  })

  it('in the goods mode all five levels travel, the fifth in wuji_id and wuji_name', async () => {
    const { t, s } = await open({ type: 2 })
    t.server.reply(L2, level2(11))
    t.server.reply(L3, level3(111))
    t.server.reply(L4, level4(1111))
    t.server.reply(L5, level5(11111))
    await pick(t, s, 0, 1)
    await pick(t, s, 1, 11)
    await pick(t, s, 2, 111)
    // Each request carries the id chosen one level up, under that level's own field name.
    expect(t.server.last(L4)?.fields).toEqual({ smalltypeid: '111' })
    await pick(t, s, 3, 1111)
    expect(t.server.last(L5)?.fields).toEqual({ xiaoxiaotypeid: '1111' })
    await pick(t, s, 4, 11111)
    s.queding()
    const choice = JSON.parse(t.kv.get('fabu_type') as string)
    expect([choice.siji_id, choice.wuji_id, choice.wuji_name]).toEqual(['1111', '11111', '类11111'])
    expect(t.kv.get('type_data')).toBeUndefined()
  })

  it('a different level-1 entry empties the four lower columns before its list arrives', async () => {
    const { t, s } = await open({ type: 2 })
    t.server.reply(L2, level2(11))
    t.server.reply(L3, level3(111))
    await pick(t, s, 0, 1)
    await pick(t, s, 1, 11)
    // Holding the reply keeps the moment between tap and answer open. The old lower columns and
    // choices must be gone by then, or entries of category 1 could be confirmed under category 2.
    t.server.reply(L2, { hold: true })
    s.xuan(0, entry(2))
    expect(s.lists.slice(1)).toEqual([[], [], [], []])
    expect(s.chosen.slice(1).every((c) => c.id === '')).toBe(true)
    t.server.release(L2, level2(21))
    await t.settle()
    expect(s.lists[1]).toEqual([entry(21)])
  })

  it('shows the lower list of the entry chosen last even when an earlier reply comes later', async () => {
    const { t, s } = await open({ type: 2 })
    // The request for entry 1 is held while entry 2 is answered at once, so the replies come in
    // the opposite order of the taps. The late list with 11 must not replace the one with 21.
    t.server.reply(L2, { hold: true }, level2(21))
    s.xuan(0, entry(1))
    s.xuan(0, entry(2))
    await t.settle()
    expect(s.lists[1]).toEqual([entry(21)])
    t.server.release(L2, level2(11))
    await t.settle()
    expect(s.chosen[0].id).toBe('2')
    expect(s.lists[1]).toEqual([entry(21)])
  })

  it('a refused list leaves its column empty', async () => {
    const { t, s } = await open({ type: 2 })
    t.server.reply(L2, { code: 1, msg: '分类不存在', data: {} })
    await pick(t, s, 0, 1)
    expect(s.lists[1]).toEqual([])
    // The choice itself stands although its lower list was refused.
    expect(s.chosen[0].id).toBe('1')
  })
})

describe('清除 and 确定', () => {
  it('清除 after five levels keeps the columns, and 确定 then hands back ten empty texts', async () => {
    const { t, s } = await open({ type: 2 })
    t.server.reply(L2, level2(11))
    t.server.reply(L3, level3(111))
    t.server.reply(L4, level4(1111))
    t.server.reply(L5, level5(11111))
    for (const [level, id] of [
      [0, 1],
      [1, 11],
      [2, 111],
      [3, 1111],
      [4, 11111],
    ])
      await pick(t, s, level, id)
    // Clearing drops the choices but not the loaded lists, so the user can pick again without new
    // requests.
    s.qingchu()
    expect(s.lists[4]).toEqual([entry(11111)])
    s.queding()
    expect(JSON.parse(t.kv.get('fabu_type') as string)).toEqual(EMPTY)
  })

  it('确定 with only level 1 chosen hands back its id and name and eight empty texts; no type means the stall mode', async () => {
    const { t, s } = await open({})
    t.server.reply(L2, level2(11))
    await pick(t, s, 0, 2)
    s.queding()
    // Stopping early is allowed: levels 2 to 5 go out as empty texts, not as absent fields.
    expect(JSON.parse(t.kv.get('type_data') as string)).toEqual({ ...EMPTY, yiji_id: '2', yiji_name: '类2' })
  })
})
