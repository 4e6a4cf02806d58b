/*
 * Runs the picture picker against queued sheet answers and picks, then follows the pictures into
 * the real post form. Answers must be queued before up is called, because up consumes them while
 * it runs. The later cases step the harness clock, since next opens the form from a timer.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import FabuScreen from './fabu'
import PaisheScreen from './paishe'

/**
 * Queues one album pick of n readable pictures numbered from the given start, so successive picks
 * need different ranges to stay distinct.
 */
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
    // The second pick still asks for 9 although 9 pictures are already held: the limit belongs to
    // a pick, not to the post.
    expect(t.platform.calls.filter((c) => c.kind === 'pickImages').map((c) => c.args[0])).toEqual([
      { count: 9, source: 'album' },
      { count: 9, source: 'album' },
    ])
  })

  it('skips the pictures that cannot be read with one toast per pick, keeping the rest', async () => {
    const t = harness()
    const s = await t.open(PaisheScreen, 'pages/fenxiao/paishe')
    picks(t, 0, 3)
    // A path that is picked but missing from the files stands for an unreadable picture.
    t.platform.media.files.delete('file:///p0.jpg')
    t.platform.media.files.delete('file:///p2.jpg')
    await s.up()
    // One of three pictures is read, and 1 < 3 raises a single toast, not one for each of the two
    // failures.
    expect([s.img_arry, t.feedback.messages]).toEqual([['data:image/jpeg;base64,p1.jpg'], ['有图片无法读取，已跳过']])
    expect(t.feedback.toasts[0]).toMatchObject({ duration: 2000, icon: 'none' })
    picks(t, 3, 2)
    await s.up()
    // The second pick reads 2 of 2, so the pictures grow from 1 to 3 and the message count stays
    // at 1.
    expect([s.img_arry.length, t.feedback.messages.length]).toEqual([3, 1])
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

  it('hands 18 pictures to the form in the grid order, opening it 500 ms later, without the store', async () => {
    const t = harness()
    // Far less room than 18 photos take: the hand-over must not go through the store.
    t.platform.storage.quota = 2000
    t.provide('pages/fenxiao/fabu', FabuScreen)
    const s = await t.open(PaisheScreen, 'pages/fenxiao/paishe')
    picks(t, 0, 9)
    await s.up()
    picks(t, 9, 9)
    await s.up()
    // With 400,000 extra characters each, 18 pictures come to over 7 million, far beyond the quota
    // of 2000.
    const big = 'x'.repeat(400_000)
    // Reversing makes the grid order differ from the pick order, so the form can match only if
    // paixu's list is the one handed over.
    const order = [...s.img_arry].reverse().map((p) => p + big)
    s.paixu(order)
    s.next()
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await t.advance(499)
    expect(t.topPath).toBe('pages/fenxiao/paishe')
    await t.advance(1)
    expect(t.topPath).toBe('pages/fenxiao/fabu')
    const form = t.stack.top!.screen as FabuScreen
    expect(form.img_arry).toEqual(order)
    expect(t.platform.storage.keys()).not.toContain('fabu_img')
    expect(t.feedback.messages).toEqual([])
  })

  it('opens one post form however often "下一步" is tapped before it opens, and another after it', async () => {
    const t = harness()
    const s = await t.open(PaisheScreen, 'pages/fenxiao/paishe')
    s.img_arry = ['data:a']
    void s.next()
    await t.advance(200)
    void s.next()
    // This reaches 700 ms, just when a timer started by the second tap at 200 ms would fire, so a
    // duplicate form would show in the paths.
    await t.advance(500)
    expect(t.paths).toEqual(['pages/fenxiao/paishe', 'pages/fenxiao/fabu'])
    await t.stack.back()
    expect(t.paths).toEqual(['pages/fenxiao/paishe'])
    // The promise given to sendOnce resolved when the form opened, so a new tap is accepted again.
    void s.next()
    await t.advance(500)
    expect(t.paths).toEqual(['pages/fenxiao/paishe', 'pages/fenxiao/fabu'])
  })
})
