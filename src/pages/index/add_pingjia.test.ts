/*
 * These tests run the review form from its opening to the request it sends. `opened` puts the form
 * above a parcel list, with the parcel's reply queued, so that a successful review has a page to
 * go back to. The tests then type, tap stars or add pictures, call `fabiao`, and check the JSON
 * body, the messages and the page stack. The last group opens the form directly without a usable
 * parcel id.
 */
import { describe, expect, it } from 'vitest'
import { BlankScreen, harness, type Harness } from '../../shell/testing'
import AddPingjiaScreen from './add_pingjia'

/**
 * Two lines and two pictures on the first make "first line, first picture" a real choice.
 * `goods_url` is a JSON string holding an array, so the cover has to be parsed out of it.
 */
const PARCEL = {
  code: 0,
  data: {
    package: { packageid: 31 },
    ordergoods: [
      {
        goods_url: JSON.stringify(['http://img.example/g1.png', 'http://img.example/g2.png']),
        goods_name: '法式碎花连衣裙',
        specs_list: '红色,M',
        goods_number: 2,
      },
      { goods_url: JSON.stringify(['http://img.example/g9.png']), goods_name: '高腰牛仔裤', specs_list: '蓝色,L', goods_number: 1 },
    ],
  },
}

/** Opens the form above the parcel list, as the buyer reaches it. */
async function opened(reply: unknown = PARCEL): Promise<{ t: Harness; s: AddPingjiaScreen }> {
  const t = harness()
  t.kv.set('is_https', 1)
  // Queued before the push because the form asks for its parcel in `onLoad`.
  t.server.reply('/index/hyorder/package_xq', reply as never)
  t.provide('pages/index/add_pingjia', AddPingjiaScreen)
  await t.open(BlankScreen, 'pages/index/packagelist')
  await t.stack.push('pages/index/add_pingjia', { packageid: 31 })
  await t.settle()
  return { t, s: t.stack.top!.screen as AddPingjiaScreen }
}

describe('review form', () => {
  it('shows only the first line of the parcel with its first picture', async () => {
    const { t, s } = await opened()
    expect(t.server.last('/index/hyorder/package_xq')!.fields).toEqual({ packageid: '31', type: 'xq' })
    // `number` is the text '2' although the parcel holds the number 2, since the goods block turns
    // its values into display text.
    expect(s.goods).toEqual({ picurl: 'http://img.example/g1.png', name: '法式碎花连衣裙', spec: '红色,M', number: '2' })
  })

  // Each reply leaves `goods` undefined by another route: a failed success check, an empty line
  // list, and a body with no parcel in it.
  it.each([
    ['refused', { code: 1, msg: '包裹不存在' }],
    ['without lines', { code: 0, data: { package: {}, ordergoods: [] } }],
    ['not a record', { code: 0, data: null }],
  ])('hides the goods block when the parcel is %s, and the form still sends', async (_, reply) => {
    const { t, s } = await opened(reply)
    expect(s.goods).toBeUndefined()
    s.input('不错')
    await s.fabiao()
    // `fabiao` looks at the running send, the missing id and the text, but not at the loaded
    // parcel, so the review still goes out.
    expect(t.server.to('/index/hyorder/package_pingjia')).toHaveLength(1)
  })

  it('sends 5, 5 and 5, no pictures and the text when sent at once, as JSON without token', async () => {
    const { t, s } = await opened()
    s.input('面料很好，做工精细')
    t.server.reply('/index/hyorder/package_pingjia', { code: 0, data: {}, message: '评价成功' })
    await s.fabiao()
    const sent = t.server.last('/index/hyorder/package_pingjia')!
    expect(sent.url).toBe('https://api.test/index/hyorder/package_pingjia')
    // An exact match, so a token or any other additional header would fail the test.
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    expect(sent.json).toEqual({ packageid: '31', miaoshu: 5, wuliu: 5, fuwu: 5, evaluateimg: [], evaluate: '面料很好，做工精细' })
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.toasts).toMatchObject([{ message: '评价成功', duration: 2000 }])
    // The form is gone from the stack: success ends in `back()`, which uncovers the parcel list.
    expect(t.paths).toEqual(['pages/index/packagelist'])
  })

  // The second text is not empty but trims to nothing, so it is stopped as well.
  it.each(['', '   '])('stops at "请输入评价" for the text %j', async (text) => {
    const { t, s } = await opened()
    s.input(text)
    await s.fabiao()
    expect(t.feedback.toasts).toMatchObject([{ message: '请输入评价', duration: 2000 }])
    expect(t.server.to('/index/hyorder/package_pingjia')).toHaveLength(0)
  })

  it('sets each row from its tapped star, never to 0', async () => {
    const { t, s } = await opened()
    s.wuliuxing(1)
    s.miaoshuxing(3)
    // 0 and 6 both lie outside 1 to 5, so the score stays at its starting 5, which the body below
    // confirms.
    s.fuwuxing(0)
    s.fuwuxing(6)
    // A star is lit when its number is at most the score; with a score of 1 that holds for the
    // first star only.
    expect([1, 2, 3, 4, 5].map((n) => s.lit('wuliu_number', n))).toEqual([true, false, false, false, false])
    s.input('一般')
    await s.fabiao()
    expect(t.server.last('/index/hyorder/package_pingjia')!.json).toMatchObject({ miaoshu: 3, wuliu: 1, fuwu: 5 })
  })

  it('sends the pictures in the order they were read', async () => {
    const { t, s } = await opened()
    for (const [path, url] of [
      ['file:///a.png', 'data:image/png;base64,AAAA'],
      ['file:///b.png', 'data:image/png;base64,BBBB'],
    ]) {
      // The sheet answer, the picked file and its content must all be in place before
      // `upload_zheng` runs, as it uses them up in one go.
      t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
      t.platform.media.picks.push({ type: 'picked', files: [{ path }] })
      t.platform.media.files.set(path, url)
      await s.upload_zheng()
    }
    s.input('好')
    await s.fabiao()
    expect(t.server.last('/index/hyorder/package_pingjia')!.json).toMatchObject({
      evaluateimg: ['data:image/png;base64,AAAA', 'data:image/png;base64,BBBB'],
    })
  })

  it('shows a refusal and keeps the form', async () => {
    const { t, s } = await opened()
    s.input('好评')
    t.server.reply('/index/hyorder/package_pingjia', { code: 1, data: {}, message: '该包裹已评价' })
    await s.fabiao()
    expect(t.feedback.messages).toEqual(['该包裹已评价'])
    expect(t.topPath).toBe('pages/index/add_pingjia')
    expect(s.shuru_txt).toBe('好评')
  })

  it('stays silently when the send fails in transport, and can send again', async () => {
    const { t, s } = await opened()
    s.input('好评')
    // A transport failure makes the direct request throw; the catch branch clears `sending`, which
    // is what lets the second `fabiao` through.
    t.server.reply('/index/hyorder/package_pingjia', { fail: 'timeout' })
    await s.fabiao()
    expect(t.feedback.loadingShown).toBe(false)
    expect(t.feedback.messages).toEqual([])
    expect(t.topPath).toBe('pages/index/add_pingjia')
    await s.fabiao()
    expect(t.server.to('/index/hyorder/package_pingjia')).toHaveLength(2)
  })

  it('sends once while a send is under way', async () => {
    const { t, s } = await opened()
    s.input('好评')
    // The held reply keeps the first send open, so the second call meets `sending` and returns at
    // once. Awaiting `first` before the release would never finish.
    t.server.reply('/index/hyorder/package_pingjia', { hold: true })
    const first = s.fabiao()
    await s.fabiao()
    t.server.release('/index/hyorder/package_pingjia', { code: 0, data: {}, message: '评价成功' })
    await first
    expect(t.server.to('/index/hyorder/package_pingjia')).toHaveLength(1)
  })
})

describe('a review opened without its parcel', () => {
  // A missing id, an empty one and the text 'null' all count as no id.
  it.each([{}, { packageid: '' }, { packageid: 'null' }])(
    'opened with %j says "包裹不存在", asks nothing and sends nothing',
    async (query) => {
      const t = harness()
      const s = await t.open(AddPingjiaScreen, 'pages/index/add_pingjia', query)
      // A text is filled in so that the missing parcel, not the empty-text check, is what stops
      // the send.
      s.shuru_txt = '很好'
      await s.fabiao()
      expect(s.absent).toBe('包裹不存在')
      expect(t.server.requests).toEqual([])
    },
  )
})
