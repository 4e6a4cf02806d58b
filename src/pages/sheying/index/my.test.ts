import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import ChangeUserScreen from './change_user'
import MyScreen from './my'
import ShimingScreen from './shiming'

describe('model hub', () => {
  it("stores the area's image prefix and checks the sign-in on every show", async () => {
    const t = harness()
    t.server.reply('/mapi/sheying_model/geturl', { code: 0, data: { url: 'http://img/' } })
    t.server.reply('/sheying/index/islogin', { code: 0, data: {} }, { code: 0, data: { user: { nickname: '星光' } } })
    const s = await t.open(MyScreen, 'pages/sheying/index/my')
    expect([t.kv.get('img_url'), s.is_login]).toEqual(['http://img/', false])
    s.go('tixian')
    await t.settle()
    await t.stack.back()
    await t.settle()
    expect(t.server.to('/sheying/index/islogin')).toHaveLength(2)
    expect([s.is_login, s.user.nickname]).toEqual([true, '星光'])
  })

  it('opens every entry while signed out, and "邀请好友" replaces the hub', async () => {
    const t = harness()
    const s = await t.open(MyScreen, 'pages/sheying/index/my')
    s.open(s.menu[1].items[0])
    await t.settle()
    expect(t.topPath).toBe('pages/sheying/index/dd_list')
    await t.stack.back()
    await t.settle()
    s.open(s.menu[2].items[1])
    await t.settle()
    expect(t.paths).toEqual(['pages/sheying/index/yaoqing'])
  })
})

describe('personal information and real-name check', () => {
  it('logs out by removing the token alone and opens the login', async () => {
    const t = harness()
    for (const [k, v] of [
      ['Cookie', 'tok'],
      ['img_url', 'http://img/'],
      ['is_https', 1],
      ['muban_type', 16],
    ] as const)
      t.kv.set(k, v)
    const s = await t.open(ChangeUserScreen, 'pages/sheying/index/change_user')
    await s.logout()
    await t.settle()
    expect([t.kv.get('Cookie'), t.kv.get('img_url'), t.kv.get('is_https'), t.kv.get('muban_type')]).toEqual([
      undefined,
      'http://img/',
      1,
      16,
    ])
    expect(t.topPath).toBe('pages/sheying/index/login')
  })

  it('keeps a picked avatar shown even when the upload is refused', async () => {
    const t = harness()
    const s = await t.open(ChangeUserScreen, 'pages/sheying/index/change_user')
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///a.png' }] })
    t.platform.media.files.set('file:///a.png', 'data:image/png;base64,AA')
    t.server.reply('/m/user/upphoto', { code: 1, msg: '上传失败' })
    await s.up_zheng()
    await t.settle()
    expect(s.touxiang).toMatch(/^data:/)
    expect(t.server.last('/m/user/upphoto')?.fields.photourl).toBe(s.touxiang)
  })

  it('fills a verified record, checks the phone last and reloads after a submission', async () => {
    const t = harness()
    const verified = { code: 0, data: { user: { isreal: 1, myname: '林', mycode: '3301', mytel: '138' } } }
    t.server.reply('/mapi/user/user_real', verified, verified)
    const s = await t.open(ShimingScreen, 'pages/sheying/index/shiming')
    expect([s.xingming, s.shenfen, s.shouji]).toEqual(['林', '3301', '138'])
    s.shouji = ''
    await s.tijiao()
    expect(t.feedback.messages).toEqual(['请输入手机号'])
    s.shouji = '139'
    t.server.reply('/index/user/shiming_renzheng', { code: 0, data: {}, message: '提交成功' })
    await s.tijiao()
    await t.settle()
    expect(t.server.last('/index/user/shiming_renzheng')?.fields).toEqual({ xingming: '林', shenfenzheng: '3301', shouji: '139' })
    expect(t.server.to('/mapi/user/user_real')).toHaveLength(2)
  })

  it('sends one real-name check for two quick taps', async () => {
    const t = harness()
    const s = await t.open(ShimingScreen, 'pages/sheying/index/shiming')
    Object.assign(s, { xingming: '林', shenfen: '3301', shouji: '139' })
    t.server.reply('/index/user/shiming_renzheng', { hold: true })
    void s.tijiao()
    void s.tijiao()
    await t.settle()
    expect(t.server.to('/index/user/shiming_renzheng')).toHaveLength(1)
  })
})
