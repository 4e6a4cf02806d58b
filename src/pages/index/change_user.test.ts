/*
 * Checks the profile screen: the loaded record, avatar uploads, account deletion and logout.
 * `open` fills the store and scripts the account reply before the screen opens, and its parameters
 * let a case change the query, the platform or that reply. Many cases turn on timing: a held reply
 * keeps a request pending while something else happens, and release then answers it late. The
 * checks compare the shown picture and profile with the requests, the store and the navigation
 * stack. Deletion and logout both empty the store except for `is_https`, but deletion relaunches
 * into login while logout pushes it.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import type { TestPlatformOptions } from '../../platform/testing'
import ChangeUserScreen from './change_user'

/**
 * photourl is a relative path, so the shown avatar also depends on the `img_url` prefix that
 * `open` stores.
 */
const USER = {
  userid: 1001,
  mobile: '13800000001',
  nickname: '小林的店',
  photourl: 'up/a.png',
  istuanzhang: 1,
  addtime: 1709597229,
  lastlogintime: null,
}
const NEW_PICTURE = 'data:image/png;base64,TkVX'

/**
 * `reply` is unknown so that a case can pass a server instruction such as { hold: true } as well
 * as a reply body.
 */
async function open(
  query: Record<string, string> = {},
  options: TestPlatformOptions = {},
  reply: unknown = { code: 0, data: { user: USER } },
) {
  const t = harness(options)
  t.kv.set('img_url', 'http://img.test/')
  t.kv.set('Cookie', 'tok')
  t.server.reply('/mapi/user/user', reply)
  const s = await t.open(ChangeUserScreen, 'pages/index/change_user', query)
  return { t, s }
}

/**
 * Scripts the three steps of a pick: the first entry of the action sheet, the chosen file, and the
 * data URL that reading this file gives. Call it before up_zheng, which uses them up in one go.
 */
function pickPicture(t: ReturnType<typeof harness>) {
  t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
  t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///new.png' }] })
  t.platform.media.files.set('file:///new.png', NEW_PICTURE)
}

describe('the profile record', () => {
  it('shows the avatar behind the image prefix and the grade name', async () => {
    const { s } = await open()
    expect(s.touxiang).toBe('http://img.test/up/a.png')
    expect([s.show_grade, s.grade_name]).toEqual([true, 'vip1'])
  })

  // `as const` keeps 'android' and 'ios' as literal types instead of widening them to string. The
  // rows show that the grade row is hidden on ios and also for type 15, which turns on the social
  // variant instead.
  it.each([
    [{}, 'android', true, false],
    [{}, 'ios', false, false],
    [{ type: '15' }, 'android', false, true],
  ] as const)('query %j on %s shows the grade row %s and the social variant %s', async (query, name, grade, social) => {
    const { s } = await open(query, { name })
    expect([s.show_grade, s.is_social]).toEqual([grade, social])
  })

  it('shows the placeholder, not the bare image prefix, for an account without an avatar', async () => {
    const { s } = await open({}, {}, { code: 0, data: { user: { ...USER, photourl: null } } })
    expect(s.touxiang).toBe('')
  })

  it('shown again, asks for the record again and shows the new member level', async () => {
    const { t, s } = await open()
    await t.stack.push('pages/index/shiming')
    // The new reply is scripted while the other screen is on top, so the load made on return gets
    // istuanzhang 3, which shows as vip2; the first load's 1 showed as vip1.
    t.server.reply('/mapi/user/user', { code: 0, data: { user: { ...USER, istuanzhang: 3 } } })
    await t.stack.back()
    await t.settle()
    expect(s.grade_name).toBe('vip2')
  })

  it('stays empty until the record arrives', async () => {
    // With the reply held the screen is open but has no record, so its getters have to cope with
    // an empty user.
    const { s } = await open({}, {}, { hold: true })
    expect([s.user, s.touxiang, s.grade_name]).toEqual([{}, '', ''])
  })
})

describe('a new avatar', () => {
  it('shows the picked picture at once and uploads it as a data URL', async () => {
    const { t, s } = await open()
    pickPicture(t)
    t.server.reply('/m/user/upphoto', { hold: true })
    // This resolves although the upload's reply is held, so up_zheng does not wait for the
    // server's answer.
    await s.up_zheng()
    expect(s.touxiang).toBe(NEW_PICTURE)
    expect(t.server.last('/m/user/upphoto')?.fields).toEqual({ photourl: NEW_PICTURE })
    t.server.release('/m/user/upphoto', { code: 0, data: {} })
    await t.settle()
    // The picture stays the local data URL after success; it is not replaced by the address from
    // the loaded record.
    expect(s.touxiang).toBe(NEW_PICTURE)
  })

  // One row is a reply that refuses the picture, the other a request that fails without any reply;
  // both must bring back the loaded avatar.
  it.each([[{ code: 1, msg: '图片格式错误', data: {} }], [{ fail: 'offline' }]])(
    'puts the previous picture back when the upload ends with %j',
    async (answer) => {
      const { t, s } = await open()
      pickPicture(t)
      t.server.reply('/m/user/upphoto', answer)
      await s.up_zheng()
      await t.settle()
      expect(s.touxiang).toBe('http://img.test/up/a.png')
    },
  )

  const OK = { code: 0, data: {} }
  const NO = { code: 1, msg: '图片格式错误', data: {} }
  const LOADED = 'http://img.test/up/a.png'
  const FIRST = 'data:image/png;base64,MQ=='
  const SECOND = 'data:image/png;base64,Mg=='
  // Each row gives the answer to the first and the second upload, which of them is answered first,
  // and the picture left at the end. The rule is that the latest pick the server stored wins,
  // whatever the order of the answers, and the loaded avatar returns when neither was stored. In
  // row four the second is refused at once and the first is stored later, so FIRST ends up shown.
  it.each([
    ['both refused, first answered first', NO, NO, 'first', LOADED],
    ['both refused, second answered first', NO, NO, 'second', LOADED],
    ['the first stored, the second refused', OK, NO, 'first', FIRST],
    ['the first stored late, the second refused', OK, NO, 'second', FIRST],
    ['the second stored, the first refused late', NO, OK, 'second', SECOND],
    ['both stored, the first answered late', OK, OK, 'second', SECOND],
  ] as const)(
    'two pictures picked in a row, %s, end on the picture the server stored',
    async (_case, first, second, answeredFirst, shownAfter) => {
      const { t, s } = await open()
      t.platform.media.files.set('file:///first.png', FIRST)
      t.platform.media.files.set('file:///second.png', SECOND)
      // The first upload waits; the second is answered at once when it is answered first.
      t.server.reply('/m/user/upphoto', { hold: true }, answeredFirst === 'second' ? second : { hold: true })
      await s.zhuanhuan(['file:///first.png'])
      await s.zhuanhuan(['file:///second.png'])
      await t.settle()
      // Both uploads go out in the order of the picks; the second does not wait for the first to
      // be answered.
      expect(t.server.to('/m/user/upphoto').map((r) => r.fields.photourl)).toEqual([FIRST, SECOND])
      // When the first is answered first, both uploads are held and released in turn. Otherwise
      // the second already has its answer, and only the first is left to release.
      if (answeredFirst === 'first') {
        t.server.release('/m/user/upphoto', first)
        await t.settle()
        // The second picture is still on its way and stays shown.
        expect(s.touxiang).toBe(SECOND)
        t.server.release('/m/user/upphoto', second)
      } else t.server.release('/m/user/upphoto', first)
      await t.settle()
      expect(s.touxiang).toBe(shownAfter)
    },
  )

  it('sends nothing and changes nothing when the picking is dismissed', async () => {
    const { t, s } = await open()
    // No sheet answer is scripted, and the screen has to treat that as a dismissed pick.
    await s.up_zheng()
    expect(t.server.to('/m/user/upphoto')).toHaveLength(0)
    expect(s.touxiang).toBe('http://img.test/up/a.png')
    expect(t.platform.console.lines.join('')).not.toContain('base64')
  })
})

describe('account deletion', () => {
  it('asks first and does nothing on "取消"', async () => {
    const { t, s } = await open()
    t.feedback.modalAnswers.push({ type: 'cancelled' })
    await s.go_zhuxiao()
    expect(t.feedback.modals).toEqual([{ title: '提示', content: '确定注销账户？', confirmText: '确认', cancelText: '取消' }])
    expect(t.server.to('/mapi/user/del_user')).toHaveLength(0)
  })

  it('on "确认" shows the message, clears the store but the scheme flag, and relaunches into login 500 ms later', async () => {
    const { t, s } = await open()
    // Set so that the case can tell a selective clear from a full one: this flag must survive
    // while Cookie and img_url go.
    t.kv.set('is_https', 1)
    t.server.reply('/mapi/user/del_user', { code: 0, message: '账户已注销', data: {} })
    await s.go_zhuxiao()
    expect(t.feedback.toasts.at(-1)).toEqual({ message: '账户已注销', duration: 2000, icon: 'none' })
    // The store is already cleared here, before the clock has been moved towards the relaunch.
    expect(t.kv.get('Cookie')).toBeUndefined()
    expect(t.kv.get('img_url')).toBeUndefined()
    expect(t.kv.get('is_https')).toBe(1)
    // One millisecond short of the delay the old screen is still on top; the next one completes
    // the 500 and relaunches.
    await t.advance(499)
    expect(t.topPath).toBe('pages/index/change_user')
    await t.advance(1)
    expect(t.paths).toEqual(['pages/index/login'])
  })

  it('deletes once when "确认" is given twice while the request is on its way', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/user/del_user', { code: 0, message: '账户已注销', data: {} })
    // Both calls start before the deletion is answered, and the single request and single login
    // path show that the second had no effect.
    await Promise.all([s.go_zhuxiao(), s.go_zhuxiao()])
    await t.advance(500)
    expect(t.server.to('/mapi/user/del_user')).toHaveLength(1)
    expect(t.paths).toEqual(['pages/index/login'])
  })

  it('keeps everything when the server refuses', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/user/del_user', { code: 1, msg: '有未完成订单', data: {} })
    await s.go_zhuxiao()
    // Twice the 500 ms delay, so a relaunch wrongly scheduled by the refusal would have happened
    // by now.
    await t.advance(1000)
    expect(t.kv.get('Cookie')).toBe('tok')
    expect(t.topPath).toBe('pages/index/change_user')
  })
})

describe('logout', () => {
  it('on code 100000 clears the store, keeps the scheme flag and pushes the login screen', async () => {
    const { t, s } = await open()
    t.kv.set('is_https', 1)
    // Further keys beside Cookie and img_url, so the key list below proves that only the scheme
    // flag is kept.
    t.kv.set('muban_type', 10)
    t.kv.set('shang_state', 2)
    t.server.reply('/index/login/logout', { code: 100000, msg: '退出成功', data: {} })
    await s.logout()
    await t.settle()
    // The record's numeric userid 1001 is posted as a string.
    expect(t.server.last('/index/login/logout')?.fields).toEqual({ userid: '1001' })
    expect(t.platform.storage.keys()).toEqual(['is_https'])
    expect(t.feedback.messages).toEqual(['退出成功'])
    // Login is pushed on top of the profile, so the user can go back to the emptied screen; later
    // cases rely on this.
    expect(t.paths).toEqual(['pages/index/change_user', 'pages/index/login'])
  })

  it('a second tap while the logout is on its way sends nothing more and opens the login screen once', async () => {
    const { t, s } = await open()
    t.server.reply('/index/login/logout', { code: 100000, msg: '退出成功', data: {} })
    await Promise.all([s.logout(), s.logout()])
    await t.settle()
    expect(t.server.to('/index/login/logout')).toHaveLength(1)
    expect(t.paths).toEqual(['pages/index/change_user', 'pages/index/login'])
  })

  it('a record asked for before the logout and answered after it leaves the profile empty', async () => {
    const { t, s } = await open()
    t.server.reply('/mapi/user/user', { hold: true })
    // Not awaited, because its reply is held: the load has to be still pending when the logout
    // empties the profile.
    void s.huoqu_user()
    t.server.reply('/index/login/logout', { code: 100000, msg: '退出成功', data: {} })
    await s.logout()
    // The late answer is a valid record, so only the logout in between can be the reason for
    // ignoring it.
    t.server.release('/mapi/user/user', { code: 0, data: { user: USER } })
    await t.settle()
    expect([s.user, s.touxiang]).toEqual([{}, ''])
  })

  it('an avatar upload answered after the logout puts no picture on the emptied profile', async () => {
    const { t, s } = await open()
    pickPicture(t)
    t.server.reply('/m/user/upphoto', { hold: true })
    await s.up_zheng()
    t.server.reply('/index/login/logout', { code: 100000, msg: '退出成功', data: {} })
    await s.logout()
    t.server.release('/m/user/upphoto', { code: 0, data: {} })
    await t.settle()
    // The pending upload is dropped from `uploading` as well, so nothing is left that could later
    // put a picture back.
    expect([s.touxiang, s.uploading]).toEqual(['', []])
  })

  it('the emptied profile\'s "退出当前账号" posts nothing and opens the login', async () => {
    const { t, s } = await open()
    t.server.reply('/index/login/logout', { code: 100000, msg: '退出成功', data: {} })
    await s.logout()
    // Going back asks for the account again; the refusal keeps the profile empty, so the second
    // logout has no userid to send.
    t.server.reply('/mapi/user/user', { code: 1, msg: '请先登录' })
    await t.stack.back()
    await t.settle()
    expect([t.topPath, s.user]).toEqual(['pages/index/change_user', {}])
    await s.logout()
    await t.settle()
    // Only the first logout was posted. The second opens the login screen without asking the
    // server.
    expect(t.server.to('/index/login/logout').map((r) => r.fields)).toEqual([{ userid: '1001' }])
    expect(t.paths).toEqual(['pages/index/change_user', 'pages/index/login'])
  })

  it('stays signed in on any other reply', async () => {
    const { t, s } = await open()
    // Code 0 means success for the other requests here, but logout takes only 100000 as done, so
    // token and screen stay as they were.
    t.server.reply('/index/login/logout', { code: 0, data: {} })
    await s.logout()
    await t.settle()
    expect(t.kv.get('Cookie')).toBe('tok')
    expect(t.topPath).toBe('pages/index/change_user')
  })
})
