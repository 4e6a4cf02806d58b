import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import JiangliLingquScreen from './jiangli_lingqu'

const CLAIMS = [
  null,
  { img: JSON.stringify(['uploads/s1.png', 'uploads/s2.png']), money: '5.00', addtime: 1709597220, state: 1 },
  { img: '[]', money: '5.00', addtime: 1709597220, state: 2 },
  { img: '[]', money: '0', addtime: 1709597220, state: 3 },
  { img: '[]', money: '0', addtime: 1709597220, state: 9 },
]

async function opened() {
  const t = harness()
  t.kv.set('img_url', 'http://img.example/')
  t.kv.set('is_https', 1)
  t.server.reply('/mapi/user/forward_rewardlist', { code: 0, data: { forward_rewardlist: CLAIMS } })
  const s = await t.open(JiangliLingquScreen, 'pages/index/jiangli_lingqu')
  return { t, s }
}

/** Scripts one pick from the album that reads as `dataUrl`. */
function pickOne(t: ReturnType<typeof harness>, path: string, dataUrl: string) {
  t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
  t.platform.media.picks.push({ type: 'picked', files: [{ path }] })
  t.platform.media.files.set(path, dataUrl)
}

describe('reward claim', () => {
  it('lists the claims with the first screenshot, the time and the review label', async () => {
    const { s } = await opened()
    expect(s.rows[0]).toEqual({ pic: 'http://img.example/uploads/s1.png', money: '5.00', time: '2024-3-5 08:07', state: '成功' })
    expect(s.rows.map((r) => r.state)).toEqual(['成功', '审核中', '失败', '失败'])
  })

  it('adds two screenshots and refuses a third without opening a picker', async () => {
    const { t, s } = await opened()
    pickOne(t, 'file:///a.png', 'data:image/png;base64,AAAA')
    pickOne(t, 'file:///b.png', 'data:image/png;base64,BBBB')
    await s.upload_zheng()
    await s.upload_zheng()
    expect(s.jietu).toEqual(['data:image/png;base64,AAAA', 'data:image/png;base64,BBBB'])
    const sheets = t.feedback.sheets.length
    await s.upload_zheng()
    expect(t.feedback.messages).toEqual(['最多上传2张'])
    expect(t.feedback.sheets.length).toBe(sheets)
  })

  it('asks for a screenshot before posting anything', async () => {
    const { t, s } = await opened()
    await s.lingqi()
    expect(t.feedback.messages).toEqual(['请上传截图'])
    expect(t.server.to('/mapi/user/forward_reward')).toHaveLength(0)
  })

  it('posts the screenshots as JSON without token, then shows "提交成功", empties the row and reloads the records', async () => {
    const { t, s } = await opened()
    pickOne(t, 'file:///a.png', 'data:image/png;base64,AAAA')
    await s.upload_zheng()
    t.server.reply('/mapi/user/forward_reward', { code: 0, data: {}, message: '提交审核成功' })
    await s.lingqi()
    const sent = t.server.last('/mapi/user/forward_reward')!
    expect(sent.url).toBe('https://api.test/mapi/user/forward_reward')
    expect(sent.headers).toEqual({ 'content-type': 'application/json' })
    expect(sent.json).toEqual({ img: ['data:image/png;base64,AAAA'] })
    expect(t.feedback.loadingTitles).toContain('更新中...')
    expect(t.feedback.toasts.slice(-2)).toMatchObject([
      { message: '提交审核成功', duration: 2000 },
      { message: '提交成功', duration: 3000, icon: 'success' },
    ])
    expect(s.jietu).toEqual([])
    expect(t.server.to('/mapi/user/forward_rewardlist')).toHaveLength(2)
    // The reload's own indicator goes as the client's loading rule says.
    await t.advance(500)
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('a second tap on "马上领取" while the claim is on its way sends nothing more', async () => {
    const { t, s } = await opened()
    pickOne(t, 'file:///a.png', 'data:image/png;base64,AAAA')
    await s.upload_zheng()
    t.server.reply('/mapi/user/forward_reward', { code: 0, data: {} })
    await Promise.all([s.lingqi(), s.lingqi()])
    expect(t.server.to('/mapi/user/forward_reward')).toHaveLength(1)
    expect(t.feedback.messages).toEqual(['提交成功'])
  })

  it('keeps "提交成功" when the reload of the records fails in transport', async () => {
    const { t, s } = await opened()
    pickOne(t, 'file:///a.png', 'data:image/png;base64,AAAA')
    await s.upload_zheng()
    t.server.reply('/mapi/user/forward_reward', { code: 0, data: {} })
    t.server.reply('/mapi/user/forward_rewardlist', { fail: 'timeout' })
    await s.lingqi()
    expect(t.feedback.messages).toEqual(['提交成功'])
    expect(s.jietu).toEqual([])
    expect(s.rows).toHaveLength(4)
  })

  it('keeps the screenshots after a refused claim and shows only the server message', async () => {
    const { t, s } = await opened()
    pickOne(t, 'file:///a.png', 'data:image/png;base64,AAAA')
    await s.upload_zheng()
    t.server.reply('/mapi/user/forward_reward', { code: 1, message: '今日已提交' })
    await s.lingqi()
    expect(t.feedback.messages).toEqual(['今日已提交'])
    expect(s.jietu).toHaveLength(1)
    expect(t.feedback.loadingShown).toBe(false)
  })

  it('hides the indicator when the claim fails in transport', async () => {
    const { t, s } = await opened()
    pickOne(t, 'file:///a.png', 'data:image/png;base64,AAAA')
    await s.upload_zheng()
    t.server.reply('/mapi/user/forward_reward', { fail: 'timeout' })
    await s.lingqi()
    expect(t.feedback.loadingShown).toBe(false)
    expect(s.jietu).toHaveLength(1)
  })

  it('"返回网站首页" switches to the home tab', async () => {
    const { t, s } = await opened()
    s.go_index()
    await t.settle()
    expect(t.paths).toEqual(['pages/index/index'])
  })
})
