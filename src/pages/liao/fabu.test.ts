import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import LiaoFabuScreen from './fabu'

const PUBLISH = '/mapi/liao/fabu'

async function open() {
  const t = harness()
  const s = await t.open(LiaoFabuScreen, 'pages/liao/fabu')
  return { t, s }
}

describe('the body and its counter', () => {
  it.each([
    ['', '0/2000'],
    ['a'.repeat(2000), '2000/2000'],
    ['a'.repeat(2001), '2000/2000'],
    ['😀', '2/2000'],
    ['a'.repeat(1999) + '😀', '1999/2000'],
  ])('a body of %# shows %s', async (text, count) => {
    const { s } = await open()
    s.input('zhengwen', text)
    expect(s.count).toBe(count)
  })
})

describe('pictures', () => {
  it('adds two picks of nine pictures without a total limit', async () => {
    const { t, s } = await open()
    for (let round = 0; round < 2; round++) {
      const files = Array.from({ length: 9 }, (_, i) => ({ path: `file:///r${round}-${i}.jpg` }))
      files.forEach((f) => t.platform.media.files.set(f.path, 'data:' + f.path))
      t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
      t.platform.media.picks.push({ type: 'picked', files })
      await s.up()
    }
    expect(s.img_arry).toHaveLength(18)
  })
})

describe('publishing', () => {
  it('sends the post and opens the own posts, the form emptied', async () => {
    const { t, s } = await open()
    s.input('biaoti', '新款到店')
    s.input('zhengwen', '今天上新连衣裙')
    s.img_arry = ['data:image/png;base64,AA']
    await s.fabu()
    expect(t.server.last(PUBLISH)!.fields).toEqual({ biaoti: '新款到店', zhengwen: '今天上新连衣裙', 'img[0]': 'data:image/png;base64,AA' })
    expect([s.biaoti, s.zhengwen, s.img_arry, t.feedback.messages.at(-1)]).toEqual(['', '', [], '发布成功'])
    await t.settle()
    expect(t.topPath).toBe('pages/liao/tiezi_list')
  })

  it.each([
    ['', '正文', '请输入标题'],
    ['标题', '  ', '请输入正文'],
  ])('asks for what is missing (title %j, body %j)', async (title, body, message) => {
    const { t, s } = await open()
    s.input('biaoti', title)
    s.input('zhengwen', body)
    await s.fabu()
    expect([t.server.to(PUBLISH), t.feedback.messages]).toEqual([[], [message]])
  })

  it('keeps the form when the server refuses', async () => {
    const { t, s } = await open()
    t.server.reply(PUBLISH, { code: 1, msg: '内容含有敏感词' })
    s.input('biaoti', 't')
    s.input('zhengwen', 'b')
    await s.fabu()
    expect([s.biaoti, t.topPath, t.feedback.messages]).toEqual(['t', 'pages/liao/fabu', ['内容含有敏感词']])
  })
})
