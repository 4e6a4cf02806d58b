/*
 * Checks the two hubs, personal information and the real-name check through a harness whose server
 * replies are scripted per address. A reply can be queued for one request, set to stand for all,
 * made to fail, or held and released later, which lets the cases put answers out of order. Pushing
 * a screen and going back stands for a later show, the moment at which the hubs ask for the
 * account again.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import MerchantHub from '../shang/my'
import ChangeUserScreen from './change_user'
import MyScreen from './my'
import ShimingScreen, { maskIdNumber } from './shiming'

describe('model hub', () => {
  it("stores the area's image prefix and checks the sign-in on every show", async () => {
    const t = harness()
    t.server.reply('/mapi/sheying_model/geturl', { code: 0, data: { url: 'http://img/' } })
    // The two replies are used in turn: the opening check finds no user, and the check after the
    // return finds one.
    t.server.reply('/sheying/index/islogin', { code: 0, data: {} }, { code: 0, data: { user: { nickname: '星光' } } })
    const s = await t.open(MyScreen, 'pages/sheying/index/my')
    expect([t.kv.get('img_url'), s.is_login]).toEqual(['http://img/', false])
    // Leaving for another screen and coming back makes the hub show a second time, which runs the
    // sign-in check again.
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
    // Nothing was scripted as signed in, and the entry opens all the same: `open` looks at the
    // entry's path, not at `is_login`.
    s.open(s.menu[1].items[0])
    await t.settle()
    expect(t.topPath).toBe('pages/sheying/index/dd_list')
    await t.stack.back()
    await t.settle()
    // This is the "yaoqing" entry, which goes through `replace` instead of `push`; that is why a
    // single path is left below.
    s.open(s.menu[2].items[1])
    await t.settle()
    expect(t.paths).toEqual(['pages/sheying/index/yaoqing'])
  })
})

describe('the account on the hubs and personal information', () => {
  // The balance arrives as a string without decimals, "500", and is expected on screen as ￥500.00.
  const SIGNED_IN = { code: 0, data: { user: { mobile: '13900000202', rmb: '500' } } }
  const SIGNED_OUT = { code: 1, msg: '请先登录' }

  it.each([
    ['signed in', { code: 0, data: { user: { nickname: '星光' } } }, SIGNED_IN, '￥500.00'],
    ['signed out', { code: 0, data: {} }, SIGNED_IN, '￥0.00'],
  ])('the model hub shows the balance %s, fetched again on every show', async (_what, login, user, balance) => {
    const t = harness()
    t.server.replyAlways('/sheying/index/islogin', login)
    // The signed-out row scripts the account too: its ￥0.00 must come from the failed sign-in
    // check, not from a lack of data.
    t.server.replyAlways('/mapi/user/user', user)
    const s = await t.open(MyScreen, 'pages/sheying/index/my')
    expect(s.balance).toBe(balance)
    // Changed while the hub is still open, so ￥12.50 can appear after the return only if that show
    // asked again.
    t.server.replyAlways('/mapi/user/user', { code: 0, data: { user: { rmb: '12.5' } } })
    s.go('tixian')
    await t.settle()
    await t.stack.back()
    await t.settle()
    expect(s.balance).toBe(balance === '￥0.00' ? '￥0.00' : '￥12.50')
  })

  it.each([
    ['signed in', SIGNED_IN, '139****0202', '￥500.00'],
    ['signed out', SIGNED_OUT, '', '￥0.00'],
  ])('the merchant hub shows the masked phone and the balance %s', async (_what, user, mobile, balance) => {
    const t = harness()
    t.server.reply('/mapi/user/user', user)
    const s = await t.open(MerchantHub, 'pages/sheying/shang/my')
    expect([s.mobile, s.balance]).toEqual([mobile, balance])
  })

  it('the merchant hub keeps the account over a failed fetch and forgets it after a sign-out', async () => {
    const t = harness()
    // One reply per show: the opening is signed in, the first return times out, and the second is
    // told that the login has ended. A timeout says nothing about the account and keeps it, while
    // the last answer clears phone and balance.
    t.server.reply('/mapi/user/user', SIGNED_IN, { fail: 'timeout' }, SIGNED_OUT)
    const s = await t.open(MerchantHub, 'pages/sheying/shang/my')
    const showAgain = async () => {
      await t.stack.push('pages/sheying/shang/chongzhi')
      await t.stack.back()
      await t.settle()
      return [s.mobile, s.balance]
    }
    expect(await showAgain()).toEqual(['139****0202', '￥500.00'])
    expect(await showAgain()).toEqual(['', '￥0.00'])
  })

  it.each([
    [
      'model hub',
      MyScreen,
      'pages/sheying/index/my',
      '/sheying/index/islogin',
      { code: 0, data: { user: { nickname: '星光' } } },
      { code: 0, data: {} },
    ],
    ['merchant hub', MerchantHub, 'pages/sheying/shang/my', '/mapi/user/user', SIGNED_IN, SIGNED_OUT],
  ] as const)(
    "the %s keeps the account of the latest show when an earlier show's check answers late",
    async (_hub, Hub, path, url, before, after) => {
      const t = harness()
      // For the merchant hub this is the same address as `url`, so its case depends on the queued
      // replies below being used before this standing one.
      t.server.replyAlways('/mapi/user/user', SIGNED_IN)
      // The first show's check stays unanswered while the second show receives the signed-out
      // answer.
      t.server.reply(url, { hold: true }, after)
      const s = await t.open(Hub as new () => MyScreen | MerchantHub, path)
      await t.stack.push('pages/sheying/index/kefu')
      await t.stack.back()
      await t.settle()
      // Now the older, signed-in answer arrives last. Applied in order of arrival it would bring
      // the account back, so the hub has to drop it because a newer check has begun.
      t.server.release(url, before)
      await t.settle()
      expect(s.balance).toBe('￥0.00')
      // The model hub keeps a sign-in flag; on the merchant hub the emptied phone shows the same
      // state.
      if (s instanceof MyScreen) expect(s.is_login).toBe(false)
      else expect(s.mobile).toBe('')
    },
  )

  it.each([
    ['signed in', SIGNED_IN, '139****0202'],
    ['signed out', SIGNED_OUT, ''],
  ])('personal information shows the masked phone %s and no sample values', async (_what, user, mobile) => {
    const t = harness()
    t.server.reply('/mapi/user/user', user)
    const s = await t.open(ChangeUserScreen, 'pages/sheying/index/change_user')
    expect(s.mobile).toBe(mobile)
  })
})

describe('personal information and real-name check', () => {
  // Both answers leave the member signed out, so both must clear the local state; the second has
  // code 1 and is told apart from an ordinary refusal by its message.
  it.each([
    ['done', { code: 0, data: {} }],
    ['answered "请先登录" (the login had already ended)', { code: 1, msg: '请先登录' }],
  ])('a logout %s removes exactly the token and the notice draft, and opens the login', async (_what, reply) => {
    const t = harness()
    t.server.reply('/sheying/index/logout', reply)
    // Unrelated entries of the store. They would be lost if the logout cleared the whole store
    // instead of removing its two keys.
    const kept = [
      ['img_url', 'http://img/'],
      ['is_https', 1],
      ['muban_type', 16],
      ['randcode', 'R9'],
      ['search', '连衣裙'],
    ] as const
    for (const [k, v] of [['Cookie', 'tok'], ['tonggao_data', '{"weixin":"wx-1"}'], ...kept] as const) t.kv.set(k, v)
    const s = await t.open(ChangeUserScreen, 'pages/sheying/index/change_user')
    await s.logout()
    await t.settle()
    expect([t.kv.get('Cookie'), t.kv.get('tonggao_data')]).toEqual([undefined, undefined])
    for (const [k, v] of kept) expect(t.kv.get(k)).toBe(v)
    expect(t.topPath).toBe('pages/sheying/index/login')
  })

  // In both cases the server may still hold the login, so removing the token here would leave the
  // two sides disagreeing.
  it.each([
    ['refused', { code: 1, msg: '退出失败' }],
    ['lost in transport', { fail: 'timeout' }],
  ])('a logout %s keeps the token and the screen', async (_what, reply) => {
    const t = harness()
    t.kv.set('Cookie', 'tok')
    const s = await t.open(ChangeUserScreen, 'pages/sheying/index/change_user')
    t.server.reply('/sheying/index/logout', reply)
    await s.logout()
    await t.settle()
    expect(t.kv.get('Cookie')).toBe('tok')
    expect(t.paths).toEqual(['pages/sheying/index/change_user'])
  })

  it('logs out once for two quick taps: one request and one login screen', async () => {
    const t = harness()
    const s = await t.open(ChangeUserScreen, 'pages/sheying/index/change_user')
    // Holding the reply keeps the first logout under way while the second tap comes in; an
    // immediate answer could end it before the guard is tested.
    t.server.reply('/sheying/index/logout', { hold: true })
    void s.logout()
    void s.logout()
    await t.settle()
    t.server.release('/sheying/index/logout', { code: 0, data: {} })
    await t.settle()
    expect(t.server.to('/sheying/index/logout')).toHaveLength(1)
    expect(t.paths).toEqual(['pages/sheying/index/change_user', 'pages/sheying/index/login'])
  })

  it.each([
    ['stored', { code: 0, data: {} }, 'data:image/png;base64,AA'],
    ['refused', { code: 1, msg: '上传失败' }, 'previous'],
    ['failed in transport', { fail: 'timeout' }, 'previous'],
  ])('an avatar upload that is %s leaves the right picture shown', async (_what, reply, shownAfter) => {
    const t = harness()
    const s = await t.open(ChangeUserScreen, 'pages/sheying/index/change_user')
    // Remembered here because the starting picture is whatever the screen shows before the upload,
    // and the failing rows must still show it.
    const before = s.touxiang
    // The sheet choice, the picked file and its content are scripted before the call, since
    // `up_zheng` goes through them to the upload in one run.
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///a.png' }] })
    t.platform.media.files.set('file:///a.png', 'data:image/png;base64,AA')
    t.server.reply('/m/user/upphoto', reply)
    await s.up_zheng()
    await t.settle()
    expect(t.server.last('/m/user/upphoto')?.fields.photourl).toBe('data:image/png;base64,AA')
    expect(s.touxiang).toBe(shownAfter === 'previous' ? before : shownAfter)
  })

  // The first three and last four characters stay, with one star for each character between: 10
  // characters give 10 - 3 - 4 = 3 stars. With 4 characters those two ends would cover the whole
  // number, so all four become stars; an empty number stays empty.
  it.each([
    ['330102199001011234', '330***********1234'],
    ['3301021990', '330***1990'],
    ['3301', '****'],
    ['', ''],
  ])('masks the identity number %j as %j', (number, masked) => {
    expect(maskIdNumber(number)).toBe(masked)
  })

  it('shows a verified identity number masked, leaves its input empty, checks the phone last and reloads after a submission', async () => {
    const t = harness()
    const verified = { code: 0, data: { user: { isreal: 1, myname: '林', mycode: '330102199001011234', mytel: '138' } } }
    // Queued twice, for the load on opening and for the reload after the accepted submission.
    t.server.reply('/mapi/user/user_real', verified, verified)
    const s = await t.open(ShimingScreen, 'pages/sheying/index/shiming')
    expect([s.xingming, s.shenfen, s.shenfen_masked, s.shouji]).toEqual(['林', '', '330***********1234', '138'])
    // Name and phone were filled from the record but the number was not, so the submission stops
    // there. The masked text does not count as input.
    await s.tijiao()
    expect(t.feedback.messages).toEqual(['请输入身份证号'])
    s.shenfen = '3301'
    // The loaded phone "138" has to be emptied to reach the phone check, which comes after the one
    // for the number.
    s.shouji = ''
    await s.tijiao()
    expect(t.feedback.messages.at(-1)).toBe('请输入手机号')
    s.shouji = '139'
    t.server.reply('/index/user/shiming_renzheng', { code: 0, data: {}, message: '提交成功' })
    await s.tijiao()
    await t.settle()
    // The number sent is the one typed, neither the verified one nor its masked form.
    expect(t.server.last('/index/user/shiming_renzheng')?.fields).toEqual({ xingming: '林', shenfenzheng: '3301', shouji: '139' })
    expect(t.server.to('/mapi/user/user_real')).toHaveLength(2)
  })

  it('sends one real-name check for two quick taps', async () => {
    const t = harness()
    const s = await t.open(ShimingScreen, 'pages/sheying/index/shiming')
    Object.assign(s, { xingming: '林', shenfen: '3301', shouji: '139' })
    // The unanswered request keeps the first submission open, so the second tap meets the guard.
    t.server.reply('/index/user/shiming_renzheng', { hold: true })
    void s.tijiao()
    void s.tijiao()
    await t.settle()
    expect(t.server.to('/index/user/shiming_renzheng')).toHaveLength(1)
  })
})
