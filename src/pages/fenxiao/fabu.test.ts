import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FabuScreen from './fabu'

const PLACE = { province: '广东省', city: '广州市', district: '越秀区', address: '白马服装市场' }

async function open(store: Record<string, unknown> = {}) {
  const t = harness()
  for (const [k, v] of Object.entries(store)) t.platform.storage.set(k, v)
  const s = await t.open(FabuScreen, 'pages/fenxiao/fabu')
  return { t, s }
}

describe('showing the post form', () => {
  it('takes the pictures and the place from the store at every show', async () => {
    const { t, s } = await open({ fabu_img: '["data:a"]' })
    expect([s.img_arry, s.fabu_dizhi]).toEqual([['data:a'], ''])
    t.kv.set('fabu_dizhi', PLACE)
    s.biaoti = '新款'
    s.onShow()
    expect([s.fabu_dizhi, s.biaoti]).toEqual([PLACE, '新款'])
  })

  it('shows "我的位置" as the located address, empty while none is known, leaving the store alone', async () => {
    const { t, s } = await open({ fabu_dizhi: { ...PLACE, address: '我的位置' } })
    expect(s.fabu_dizhi && s.fabu_dizhi.address).toBe('')
    expect((t.kv.get('fabu_dizhi') as typeof PLACE).address).toBe('我的位置')
  })

  it.each([
    ['a'.repeat(31), 'a'.repeat(30)],
    ['a'.repeat(29) + '😀', 'a'.repeat(29)],
  ])('keeps a typed title to 30 characters without splitting an emoji (%#)', async (typed, kept) => {
    const { s } = await open()
    s.input('biaoti', typed)
    expect(s.biaoti).toBe(kept)
  })

  it('ignores stored pictures that are not a list', async () => {
    const { s } = await open({ fabu_img: '{oops' })
    expect(s.img_arry).toEqual([])
  })
})

describe('opening the place picker', () => {
  it.each([
    ['neither flag', {}, true, true],
    ['agreement given', { tongyi: 1 }, false, true],
    ['refusal stored', { is_jvjue: 1 }, false, false],
  ])('with %s: permission note %s, picker %s', async (_, flags, note, opens) => {
    const { t, s } = await open(flags)
    s.go_ditu()
    await t.advance(500)
    expect(s.popup_quanxian).toBe(note)
    await t.advance(1000)
    expect(t.topPath === 'pages/fenxiao/fabu_ditu').toBe(opens)
    await t.advance(1500)
    expect(s.popup_quanxian).toBe(false)
  })
})

describe('publishing and leaving', () => {
  it('gathers the post, logs only its shape and stays', async () => {
    const { t, s } = await open({ fabu_img: '["data:secretpicture"]', fabu_dizhi: PLACE })
    s.biaoti = '夏装'
    s.zhengwen = '私密正文'
    s.fabu()
    expect(s.draft).toEqual({ biaotti: '夏装', zhengwen: '私密正文', dizhi: PLACE, img: ['data:secretpicture'] })
    expect(t.platform.console.lines.join(' ')).not.toMatch(/私密正文|secretpicture/)
    expect(t.server.requests).toEqual([])
    expect(t.topPath).toBe('pages/fenxiao/fabu')
  })

  it.each(['cun_back', 'back'] as const)('%s relaunches the storefront home', async (op) => {
    const { t, s } = await open()
    s[op]()
    await t.settle()
    expect(t.paths).toEqual(['pages/fenxiao/index'])
  })
})
