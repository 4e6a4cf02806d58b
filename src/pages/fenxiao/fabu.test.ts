/*
 * Checks the post form: what it takes in at each show, when the place picker opens, and what
 * becomes of the post and its pictures. The place comes from the store and the pictures from the
 * handover, so `open` fills both before the screen loads. The picker's delays run on the harness
 * clock and are stepped through with `advance`.
 */
import { describe, expect, it } from 'vitest'
import { BlankScreen, harness } from '../../shell/testing'
import FabuScreen, { LEAVE_CHOICES } from './fabu'

const PLACE = { province: '广东省', city: '广州市', district: '越秀区', address: '白马服装市场' }

async function open(store: Record<string, unknown> = {}, pictures: string[] = []) {
  const t = harness()
  for (const [k, v] of Object.entries(store)) t.platform.storage.set(k, v)
  if (pictures.length) t.handover.put('fabu_img', pictures)
  const s = await t.open(FabuScreen, 'pages/fenxiao/fabu')
  return { t, s }
}

describe('showing the post form', () => {
  it('takes the handed-over pictures and the stored place at every show', async () => {
    const { t, s } = await open({}, ['data:a'])
    expect([s.img_arry, s.fabu_dizhi]).toEqual([['data:a'], ''])
    t.kv.set('fabu_dizhi', PLACE)
    t.handover.put('fabu_img', ['data:b', 'data:c'])
    s.biaoti = '新款'
    // Calling `onShow` by hand acts as coming back to the form: place and pictures are renewed
    // while the typed title has to survive.
    s.onShow()
    expect([s.img_arry, s.fabu_dizhi, s.biaoti]).toEqual([['data:b', 'data:c'], PLACE, '新款'])
  })

  it('keeps "我的位置" while no located address is known, and the store as it was', async () => {
    const { t, s } = await open({ fabu_dizhi: { ...PLACE, address: '我的位置' } })
    expect(s.fabu_dizhi && s.fabu_dizhi.address).toBe('我的位置')
    // The form locates no address itself, so the test sets one. `onShow` then writes it into the
    // place it got from `placeOf`, and the check of the store below makes sure that this does not
    // reach the stored object.
    s.dingwei_dz = { formatted_address: '广东省广州市越秀区站南路16号' }
    s.onShow()
    expect(s.fabu_dizhi && s.fabu_dizhi.address).toBe('广东省广州市越秀区站南路16号')
    expect((t.kv.get('fabu_dizhi') as typeof PLACE).address).toBe('我的位置')
  })

  // The emoji takes two UTF-16 units, so with 29 letters the text is 31 long. A plain cut at 30
  // would leave half of the emoji, so it is dropped whole.
  it.each([
    ['a'.repeat(31), 'a'.repeat(30)],
    ['a'.repeat(29) + '😀', 'a'.repeat(29)],
  ])('keeps a typed title to 30 characters without splitting an emoji (%#)', async (typed, kept) => {
    const { s } = await open()
    s.input('biaoti', typed)
    expect(s.biaoti).toBe(kept)
  })

  it('takes no pictures from the store, where an earlier build may have left some', async () => {
    const { s } = await open({ fabu_img: '["data:old"]' })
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
    // The advances stop at 500, 1500 and 3000 ms after the tap: the note appears unless agreement
    // is stored, then the picker is pushed, then the note is hidden. With a stored refusal
    // `go_ditu` returns at once and starts no timer.
    await t.advance(500)
    expect(s.popup_quanxian).toBe(note)
    await t.advance(1000)
    expect(t.topPath === 'pages/fenxiao/fabu_ditu').toBe(opens)
    await t.advance(1500)
    expect(s.popup_quanxian).toBe(false)
  })
  it('opens one picker however often "添加地点" is tapped before it opens, and another after it', async () => {
    const { t, s } = await open({ tongyi: 1 })
    void s.go_ditu()
    // The second tap falls at 300 ms, while `sendOnce` still holds the first. The hold ends once
    // the picker is pushed, so a tap after coming back works again.
    await t.advance(300)
    void s.go_ditu()
    await t.advance(1500)
    expect(t.paths).toEqual(['pages/fenxiao/fabu', 'pages/fenxiao/fabu_ditu'])
    await t.stack.back()
    expect(t.paths).toEqual(['pages/fenxiao/fabu'])
    void s.go_ditu()
    await t.advance(1500)
    expect(t.paths).toEqual(['pages/fenxiao/fabu', 'pages/fenxiao/fabu_ditu'])
  })
})

describe('publishing and leaving', () => {
  it('gathers the post, logs only its shape and stays', async () => {
    const { t, s } = await open({ fabu_dizhi: PLACE }, ['data:secretpicture'])
    s.biaoti = '夏装'
    s.zhengwen = '私密正文'
    s.fabu()
    expect(s.draft).toEqual({ biaotti: '夏装', zhengwen: '私密正文', dizhi: PLACE, img: ['data:secretpicture'] })
    expect(t.platform.console.lines.join(' ')).not.toMatch(/私密正文|secretpicture/)
    expect(t.server.requests).toEqual([])
    expect(t.topPath).toBe('pages/fenxiao/fabu')
  })

  it('offers to go on editing or to leave without keeping the post, never to save it', async () => {
    const { t, s } = await open()
    expect(LEAVE_CHOICES).toEqual(['返回编辑', '直接退出', '取消'])
    for (const choice of ['返回编辑', '取消'] as const) {
      s.open_fanhui()
      s.leave(choice)
      expect(s.tan_fanhui).toBe(false)
    }
    await t.settle()
    expect(t.paths).toEqual(['pages/fenxiao/fabu'])
    s.open_fanhui()
    s.leave('直接退出')
    await t.settle()
    // Leaving relaunches instead of pushing, so the index is the sole entry on the stack.
    expect(t.paths).toEqual(['pages/fenxiao/index'])
  })

  it('lets go of the handed-over pictures when the form is left, and keeps them while it is open', async () => {
    const { t, s } = await open({}, ['data:a', 'data:b'])
    s.open_fanhui()
    s.leave('返回编辑')
    expect(t.handover.get('fabu_img')).toEqual(['data:a', 'data:b'])
    s.leave('直接退出')
    await t.settle()
    expect(t.handover.get('fabu_img')).toEqual([])
  })

  it('lets go of them too when the back key takes the form off the stack', async () => {
    const t = harness()
    // The form is pushed by path here, so its class is registered first; the blank screen below
    // gives the back key somewhere to return to.
    t.provide('pages/fenxiao/fabu', FabuScreen)
    await t.open(BlankScreen, 'pages/fenxiao/paishe')
    t.handover.put('fabu_img', ['data:a'])
    await t.stack.push('pages/fenxiao/fabu')
    await t.settle()
    expect((t.stack.top!.screen as FabuScreen).img_arry).toEqual(['data:a'])
    await t.stack.back()
    await t.settle()
    expect(t.handover.get('fabu_img')).toEqual([])
  })
})
