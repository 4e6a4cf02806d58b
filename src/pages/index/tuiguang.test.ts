/*
 * Drives the promotion screen through a test harness that stands in for storage, server, platform
 * and navigation. Tests go through `opened()`, which seeds the image prefix and the site reply,
 * opens the screen and returns it with the harness. They then act on the screen and read the
 * effects back from the harness's clipboard, media, toasts or paths.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import TuiguangScreen from './tuiguang'

const SITE = {
  weixingroupurl: 'uploads/qun.png',
  weixinongzhonghao: 'uploads/gzh.png',
  zhanyuming: 'http://www.example.com',
  mobileyuming: 'http://m.example.com',
  randcode: 'AB12',
}

async function opened(reply: unknown = { code: 0, data: { zhan: SITE } }) {
  const t = harness()
  // Has to be stored before the screen opens: `onLoad` reads `img_url` once, ahead of the request.
  t.kv.set('img_url', 'http://img.example/')
  t.server.reply('/mapi/user/zhaninfo', reply)
  const s = await t.open(TuiguangScreen, 'pages/index/tuiguang')
  return { t, s }
}

describe('WeChat promotion page', () => {
  it('copies exactly the link of each line, invitation code included', async () => {
    const { t, s } = await opened()
    await s.fuzhi(s.web_link)
    expect(t.platform.clipboard).toBe('http://www.example.com?u=AB12')
    await s.fuzhi(s.mobile_link)
    expect(t.platform.clipboard).toBe('http://m.example.com?u=AB12')
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '复制成功', duration: 2000, icon: 'success' })
  })

  it('saves the group QR picture behind the image prefix and previews the official account one', async () => {
    const { t, s } = await opened()
    await s.save(s.group_qr)
    expect(t.platform.media.saved).toEqual(['http://img.example/uploads/qun.png'])
    s.clickImg(s.account_qr)
    expect(t.platform.media.previews).toEqual([{ urls: ['http://img.example/uploads/gzh.png'], current: 0 }])
  })

  it('keeps pictures and links empty when the record is refused', async () => {
    const { t, s } = await opened({ code: 1, msg: '站点不存在' })
    // A refused reply leaves `zhaninfo` as `{}`, so all four getters work from undefined fields.
    expect([s.group_qr, s.account_qr, s.web_link, s.mobile_link]).toEqual(['', '', '', ''])
    s.clickImg(s.group_qr)
    expect(t.platform.media.previews).toEqual([])
  })

  it('"立即进入" switches to the goods tab instead of pushing a screen', async () => {
    const { t, s } = await opened()
    s.go_tab()
    // `go_tab` returns nothing to await, so the tab switch has to settle first.
    await t.settle()
    expect(t.paths).toEqual(['pages/index/shangxin'])
  })
})
