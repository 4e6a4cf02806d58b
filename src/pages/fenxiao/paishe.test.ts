import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import PaisheScreen from './paishe'

function picks(t: ReturnType<typeof harness>, from: number, n: number) {
  const files = Array.from({ length: n }, (_, i) => ({ path: `file:///p${from + i}.jpg` }))
  for (const f of files) t.platform.media.files.set(f.path, `data:image/jpeg;base64,${f.path.slice(-6)}`)
  t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
  t.platform.media.picks.push({ type: 'picked', files })
}

describe('picking the pictures of a post', () => {
  it('appends every pick of up to 9 pictures with no total limit', async () => {
    const t = harness()
    const s = await t.open(PaisheScreen, 'pages/fenxiao/paishe')
    picks(t, 0, 9)
    await s.up()
    picks(t, 9, 9)
    await s.up()
    expect(s.img_arry).toHaveLength(18)
    expect(t.platform.calls.filter((c) => c.kind === 'pickImages').map((c) => c.args[0])).toEqual([
      { count: 9, source: 'album' },
      { count: 9, source: 'album' },
    ])
  })

  it('skips a picture that cannot be read', async () => {
    const t = harness()
    const s = await t.open(PaisheScreen, 'pages/fenxiao/paishe')
    picks(t, 0, 2)
    t.platform.media.files.delete('file:///p1.jpg')
    await s.up()
    expect(s.img_arry).toHaveLength(1)
  })

  it.each([
    [0, 'album'],
    [1, 'camera'],
  ])('picks a video on the tab 视频 from sheet entry %s (%s), which adds nothing', async (index, source) => {
    const t = harness()
    const s = await t.open(PaisheScreen, 'pages/fenxiao/paishe')
    s.xuan_topon(2)
    t.feedback.sheetAnswers.push({ type: 'picked', index })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///v.mp4' }] })
    await s.up()
    expect(t.feedback.sheets.at(-1)).toEqual(['从相册中选择', '拍视频'])
    expect(t.platform.calls.filter((c) => c.kind === 'pickVideo').map((c) => c.args[0])).toEqual([{ source }])
    expect(s.img_arry).toEqual([])
  })

  it('opens no video picker when the source sheet is dismissed', async () => {
    const t = harness()
    const s = await t.open(PaisheScreen, 'pages/fenxiao/paishe')
    s.xuan_topon(2)
    t.feedback.sheetAnswers.push({ type: 'cancelled' })
    await s.up()
    expect(t.platform.calls.some((c) => c.kind === 'pickVideo')).toBe(false)
  })

  it('hands the pictures over in the grid order and opens the form 500 ms later', async () => {
    const t = harness()
    const s = await t.open(PaisheScreen, 'pages/fenxiao/paishe')
    s.paixu(['b', 'a'])
    s.next()
    expect(t.kv.get('fabu_img')).toBe('["b","a"]')
    await t.advance(499)
    expect(t.topPath).toBe('pages/fenxiao/paishe')
    await t.advance(1)
    expect(t.topPath).toBe('pages/fenxiao/fabu')
  })
})
