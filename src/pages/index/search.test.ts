import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import SearchScreen from './search'

async function open(query: Record<string, string> = {}, setup: (t: ReturnType<typeof harness>) => void = () => undefined) {
  const t = harness()
  setup(t)
  const s = await t.open(SearchScreen, 'pages/index/search', query)
  return { t, s }
}

describe('the search entry', () => {
  it('loads the hot words and the stored history', async () => {
    const { s } = await open({}, (t) => {
      t.kv.set('lishi_arry', ['T恤', '连衣裙'])
      t.server.reply('/mapi/index/hotsearch', { code: 0, data: { hotsearch: ['卫衣', '外套'] } })
    })
    expect(s.type).toBe(1)
    expect(s.lishi_arry).toEqual(['T恤', '连衣裙'])
    expect(s.arry).toEqual(['卫衣', '外套'])
  })

  it('a word search opens the goods results with the words whole, however they are spelled', async () => {
    const { t, s } = await open()
    s.shuru('a&b=c#d?e%f 中')
    s.search()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/search_shangxin', { search: 'a&b=c#d?e%f 中' }])
  })

  it('opened with type=2 searches stalls; switching twice comes back to goods', async () => {
    const { t, s } = await open({ type: '2' })
    expect(s.type).toBe(2)
    s.search()
    await t.settle()
    expect(t.topPath).toBe('pages/index/search_shichang')
    await t.stack.back()
    s.tan_type()
    expect(s.is_soushow).toBe(true)
    s.qiehuan()
    s.tan_type()
    s.qiehuan()
    expect([s.type, s.is_soushow]).toEqual([2, false])
    s.qiehuan()
    s.search()
    await t.settle()
    expect(t.topPath).toBe('pages/index/search_shangxin')
  })

  it('keeps each word once, newest first, skips empty words and stores the history whole', async () => {
    const { t, s } = await open()
    for (const w of ['连衣裙', '', 'T恤', '连衣裙']) s.sousuo(w)
    expect(s.lishi_arry).toEqual(['连衣裙', 'T恤'])
    expect(t.kv.get('lishi_arry')).toEqual(['连衣裙', 'T恤'])
  })

  it('an empty search still opens every goods item', async () => {
    const { t, s } = await open()
    s.search()
    await t.settle()
    expect(t.topQuery).toEqual({ search: '' })
    expect(s.lishi_arry).toEqual([])
  })

  it('the delete icon empties the history at once and removes the key', async () => {
    const { t, s } = await open({}, (t) => t.kv.set('lishi_arry', ['a']))
    s.del()
    expect(s.lishi_arry).toEqual([])
    expect(t.kv.get('lishi_arry')).toBeUndefined()
    expect(t.feedback.modals).toEqual([])
  })

  it('a picture search in stall mode stores the picture and opens the goods results', async () => {
    const { t, s } = await open({ type: '2' })
    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///p.jpg' }] })
    t.platform.media.files.set('file:///p.jpg', 'data:image/jpeg;base64,AAA')
    await s.up_zheng()
    await t.settle()
    expect(t.feedback.sheets).toEqual([['从相册中选择', '拍照']])
    expect(t.platform.calls.find((c) => c.kind === 'pickImages')?.args).toEqual([{ count: 1, source: 'camera' }])
    expect(t.handover.resolve(t.kv.get('picSearch'))).toEqual(['data:image/jpeg;base64,AAA'])
    expect([t.topPath, t.topQuery]).toEqual(['pages/index/search_shangxin', {}])
  })

  it.each([
    ['a cancelled sheet', (t: ReturnType<typeof harness>) => t.feedback.sheetAnswers.push({ type: 'cancelled' })],
    [
      'an unreadable picture',
      (t: ReturnType<typeof harness>) => {
        t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
        t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///gone.jpg' }] })
      },
    ],
  ])('%s leaves the screen as it was, without message', async (_name, setup) => {
    const { t, s } = await open()
    setup(t)
    await s.up_zheng()
    await t.settle()
    expect(t.topPath).toBe('pages/index/search')
    expect(t.kv.get('picSearch')).toBeUndefined()
    expect(t.feedback.messages).toEqual([])
  })

  it('removes an earlier picture every time it shows', async () => {
    const { t, s } = await open({}, (t) => t.kv.set('picSearch', t.handover.put('picSearch', ['data:image/png;base64,B'])))
    expect([t.kv.get('picSearch'), t.handover.get('picSearch')]).toEqual([undefined, []])
    t.kv.set('picSearch', t.handover.put('picSearch', ['data:image/png;base64,C']))
    s.onShow()
    expect([t.kv.get('picSearch'), t.handover.get('picSearch')]).toEqual([undefined, []])
  })
})

describe('a large picture', () => {
  it('reaches the results whole although the store holds only a few MB', async () => {
    const { t, s } = await open()
    t.platform.storage.quota = 2_000_000
    const photo = 'data:image/jpeg;base64,' + 'A'.repeat(5_000_000)
    s.upimg(photo)
    await t.settle()
    expect(t.topPath).toBe('pages/index/search_shangxin')
    const [handed] = t.handover.resolve(t.kv.get('picSearch')) ?? []
    expect(handed).toHaveLength(photo.length)
    expect(t.feedback.messages).toEqual([])
  })
})
