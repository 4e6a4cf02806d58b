/*
 * Runs the "我的" tab against a scripted server and checks what it requests, shows and opens. `open`
 * scripts the usual replies, lets a test override them, opens the screen and waits until the
 * requests have settled. Tests then read the screen's fields and its computed menu, or push
 * another screen and go back to trigger a further show. The groups cover loading, the signed-out
 * path, the level 1 gate, the site switches and the creator centre.
 */
import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../../shell/testing'
import type { TestPlatformOptions } from '../../platform/testing'
import MyScreen from './my'

/**
 * The relative `photourl` needs the image prefix in front, and level 2 keeps the upgrade popup out
 * of tests that are not about it.
 */
const USER = { userid: 1001, nickname: '小林的店', photourl: 'up/a.png', rmb: '1280.50', user_type: 2 }
const SIGNED_IN = { code: 0, data: { user: { userid: 1001 } } }
/**
 * A successful reply without a user, which sends the screen to the login. A failed reply is a
 * different case and leaves the screen as it was.
 */
const NOBODY = { code: 0, data: {} }

interface Setup {
  user?: Record<string, unknown>
  signedIn?: boolean
  script?: (t: Harness) => void
  options?: TestPlatformOptions
}

/**
 * The image prefix is stored before opening because `onLoad` reads it right away. `script` runs
 * after the default replies, so what it sets wins, and before the screen opens, so it already
 * applies to the first requests.
 */
async function open({ user = USER, signedIn = true, script, options }: Setup = {}) {
  const t = harness(options)
  t.kv.set('img_url', 'http://img.test/')
  t.server.replyAlways('/index/index/islogin', signedIn ? SIGNED_IN : NOBODY)
  t.server.replyAlways('/mapi/user/user_top', signedIn ? { code: 0, data: { user: { guanzhu: 3, shoucang: 7 } } } : NOBODY)
  t.server.replyAlways('/mapi/user/user', { code: 0, data: { user } })
  script?.(t)
  const s = await t.open(MyScreen, 'pages/index/my')
  // The screen starts its loads without waiting for them, and the account request goes out after
  // the sign-in reply, so fields are read once everything has settled.
  await t.settle()
  return { t, s }
}

const texts = (s: MyScreen) => s.menu.flatMap((b) => b.entries.map((e) => e.text))
/**
 * Gives undefined when the block is missing, which is how a test tells a dropped block from one
 * with entries.
 */
const block = (s: MyScreen, title: string) => s.menu.find((b) => b.title === title)?.entries.map((e) => e.text)

describe('every show of the hub', () => {
  it('asks for the account, counters and switches, quiet ones without the loading indicator', async () => {
    const { t } = await open()
    const paths = t.server.requests.map((r) => r.path.replace(/^\/+/, '/'))
    // Two requests come from `onLoad`, the next six from `onShow` in the order of its calls. The
    // creator-centre switch and the account request come later and fall outside the slice.
    expect(paths.slice(0, 8)).toEqual([
      '/mapi/index/geturl',
      '/index/index/islogin',
      '/mapi/user/user_top',
      '/mapi/index/alipay_integral',
      '/mapi/index/banben',
      '/mapi/index/zhanwarehouse_fenzhan',
      '/mapi/index/zhanmobile_template',
      '/mapi/index/upload_show',
    ])
    // The screen passes `none_load` inside the data of its quiet calls; the empty fields prove
    // that the flag steers the indicator and is not sent to the server.
    expect(t.server.requests.every((r) => Object.keys(r.fields).length === 0)).toBe(true)
    // Four calls carry no quiet flag: the image prefix, the version, the template and the upload flags.
    expect(t.feedback.loadingTitles).toEqual(['更新中...', '更新中...', '更新中...', '更新中...'])
  })

  it('shows the account with its avatar, nickname, counters and balance', async () => {
    // This endpoint answers with the bare value as `data`, not with a record around it.
    const { s } = await open({ script: (t) => t.server.replyAlways('/mapi/index/alipay_integral', { code: 0, data: 1 }) })
    expect([s.has_user, s.user.nickname, s.avatar, s.user.rmb, s.show_balance]).toEqual([
      true,
      '小林的店',
      'http://img.test/up/a.png',
      '1280.50',
      true,
    ])
    expect(s.user_top).toEqual({ guanzhu: 3, shoucang: 7 })
  })

  it.each([
    [null, ''],
    ['', ''],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('shows the avatar %j as %j (empty draws the placeholder)', async (photourl, avatar) => {
    const { s } = await open({ user: { ...USER, photourl } })
    expect(s.avatar).toBe(avatar)
  })

  // The amount may arrive as a number, a string or null; each is shown with two decimals.
  it.each([
    [12.5, '12.50'],
    ['1280.50', '1280.50'],
    [null, '0.00'],
  ])('shows the balance %j as %s', async (rmb, shown) => {
    const { s } = await open({ user: { ...USER, rmb } })
    expect(s.balance).toBe(shown)
  })

  it('removes the hand-over keys of unfinished flows', async () => {
    // Uses the harness directly because `open` stores `img_url`, which would turn up in the list
    // of keys. 'randcode' is not a hand-over key and must survive.
    const t = harness()
    for (const k of ['fahuo_data', 'sd_xuanze', 'shuiyin_data', 'fahuo_go', 'randcode'] as const) t.kv.set(k, '1')
    await t.open(MyScreen, 'pages/index/my')
    expect(t.platform.storage.keys()).toEqual(['randcode'])
  })

  it('fetches again on every show and keeps earlier values when a reply fails', async () => {
    const { t, s } = await open()
    // A single failing reply, used up by the second show; the counters of the first show must
    // still stand afterwards.
    t.server.reply('/mapi/user/user_top', { fail: 'offline' })
    await t.stack.push('pages/index/orderlist')
    await t.stack.back()
    await t.settle()
    // One sign-in check comes from `onLoad` and one from `askAgain` on the later show. `onShow`
    // itself does not ask, otherwise the first show would check twice.
    expect(t.server.to('/index/index/islogin')).toHaveLength(2)
    expect(s.user_top).toEqual({ guanzhu: 3, shoucang: 7 })
  })

  it('keeps the promotion switch when the version record carries no banben', async () => {
    // Without a `banben` record the method returns before it assigns, so the starting value 2
    // stays instead of becoming undefined.
    const { s } = await open({ script: (t) => t.server.replyAlways('/mapi/index/banben', { code: 0, data: {} }) })
    expect(s.is_tuiguang).toBe(2)
  })
})

describe('nobody signed in', () => {
  it('pushes the login screen once per show although both checks find nobody', async () => {
    const { t } = await open({ signedIn: false })
    // The sign-in check and the counters each call `go_login`; `login_pushed` lets just the first
    // of them push.
    expect(t.paths).toEqual(['pages/index/my', 'pages/index/login'])
    expect(t.topQuery).toEqual({})
    expect(t.server.to('/mapi/user/user')).toHaveLength(0)
  })

  it('stays signed out after a back from the login, and offers it again on the next visit of the tab', async () => {
    const { t } = await open({ signedIn: false })
    // This show finds `back_from_login` set and clears it but leaves `login_pushed` on, so both
    // checks find nobody again without pushing. The later tab visit finds the flag cleared, resets
    // `login_pushed` and offers the login once more.
    await t.stack.back()
    await t.settle()
    const my = t.stack.top!.screen as unknown as { has_user: boolean }
    expect([t.paths, my.has_user]).toEqual([['pages/index/my'], false])
    await t.stack.switchTab('pages/index/index')
    await t.stack.switchTab('pages/index/my')
    await t.settle()
    expect(t.paths.at(-1)).toBe('pages/index/login')
  })

  it('does not keep the previous account on screen', async () => {
    const { t, s } = await open()
    // The account disappears between two shows. `go_login` empties the user and the counters
    // before it looks at `login_pushed`, so old data goes even when no push follows.
    t.server.replyAlways('/index/index/islogin', NOBODY)
    t.server.replyAlways('/mapi/user/user_top', NOBODY)
    await t.stack.push('pages/index/help')
    await t.stack.back()
    await t.settle()
    expect([s.has_user, s.user_top]).toEqual([false, {}])
  })
})

describe('the gate of package level 1', () => {
  it('opens the upgrade popup on every show and in place of every counter and entry', async () => {
    const { t, s } = await open({ user: { ...USER, user_type: 1 } })
    expect(s.tan_shengji).toBe(true)
    // Closed first, so that the popup seen below can only come from `go`, which sets it and
    // returns without pushing.
    s.close_shengji()
    s.go('guanzhu')
    s.go('orderlist')
    await t.settle()
    expect([s.tan_shengji, t.topPath]).toEqual([true, 'pages/index/my'])
    s.close_shengji()
    // Coming back loads the account again, and the level 1 record reopens the popup that was just
    // closed.
    await t.stack.push('pages/index/help')
    await t.stack.back()
    await t.settle()
    expect(s.tan_shengji).toBe(true)
  })

  it('leaves the links outside the gate open, and the popup leads to the software purchase', async () => {
    // The level as a string must be gated just like the number.
    const { t, s } = await open({ user: { ...USER, user_type: '1' } })
    s.open('change_user')
    await t.settle()
    expect(t.topPath).toBe('pages/index/change_user')
    await t.stack.back()
    await t.settle()
    // Closes the popup before pushing, so it does not stay open underneath the purchase screen.
    s.go_shengji()
    await t.settle()
    expect([t.topPath, s.tan_shengji]).toEqual(['pages/ds/buy', false])
  })

  it('lets an entry open before the account record has arrived', async () => {
    // With the account reply held back, `user` is still empty and has no level, so the gate does
    // not apply.
    const { t, s } = await open({ script: (t) => t.server.reply('/mapi/user/user', { hold: true }) })
    s.go('orderlist')
    await t.settle()
    expect(t.topPath).toBe('pages/index/orderlist')
  })

  // Level 0 passes as well: the gate is for level 1, not for everything below 2.
  it.each([2, 3, 4, 0])('lets level %s open entries inside pages/index', async (level) => {
    const { t, s } = await open({ user: { ...USER, user_type: level } })
    s.go('taobao_dd')
    await t.settle()
    expect([t.topPath, s.tan_shengji]).toEqual(['pages/index/taobao_dd', false])
  })
})

describe('menu switches', () => {
  // The last two values guard the type check in `isOne`. `Number([1])` is 1, so without that check
  // a list holding 1 would switch the counter on.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [{ alipay_integral: 1 }, false],
    [[1], false],
  ])('balance switch %j shows the balance counter: %s', async (value, shown) => {
    const { s } = await open({ script: (t) => t.server.replyAlways('/mapi/index/alipay_integral', { code: 0, data: value }) })
    expect(s.show_balance).toBe(shown)
  })

  it('holds only the record and settings entries under "批量上传" without upload flags', async () => {
    const { s } = await open({ script: (t) => t.server.replyAlways('/mapi/index/upload_show', { code: 0, data: { zhan: {} } }) })
    // These two rows are marked to show always, so the block never becomes empty and stays in the
    // menu.
    expect(block(s, '批量上传')).toEqual(['上传记录', '批量设置'])
  })

  it('shows each upload entry whose flag is 1', async () => {
    const { s } = await open({
      // The string '1' counts as on, 2 does not, and flags left out of the record count as off.
      // The entries keep the order of the menu table.
      script: (t) =>
        t.server.replyAlways('/mapi/index/upload_show', { code: 0, data: { zhan: { tb_up_show: 1, dy_up_show: '1', jd_up_show: 2 } } }),
    })
    expect(block(s, '批量上传')).toEqual(['淘宝上传', '抖音上传', '上传记录', '批量设置'])
  })

  it.each([
    [1, true],
    [2, false],
  ])('promotion switch %s shows "推广中心": %s', async (value, shown) => {
    const { s } = await open({
      script: (t) => t.server.replyAlways('/mapi/index/banben', { code: 0, data: { banben: { extension_show: value, is_https: 2 } } }),
    })
    // With the switch at 2 none of the four rows is left, and a block without entries is dropped
    // together with its title.
    expect(block(s, '推广中心') !== undefined).toBe(shown)
  })

  it.each([
    ['android', true, '升级会员'],
    ['ios', false, '我要充值'],
  ] as const)('on %s the agent entry shows: %s, and the top-up entry reads %s', async (name, agent, topUp) => {
    const { s } = await open({
      options: { name },
      // The agent switch is on for both platforms, so the platform alone decides whether the entry
      // shows.
      script: (t) => t.server.replyAlways('/mapi/index/zhanwarehouse_fenzhan', { code: 0, data: { zhan: { warehouse_fenzhan: 1 } } }),
    })
    expect(texts(s).includes('开通代理')).toBe(agent)
    expect(block(s, '我的服务')).toContain(topUp)
  })

  it('draws the service pictures with their version query and links "全部订单" to the order list', async () => {
    const { s } = await open()
    const services = s.menu.find((b) => b.title === '我的服务')!
    // The query belongs to this block and is appended after the file name; blocks without one add
    // nothing.
    expect(services.entries[0].picture).toMatch(/webs\/static\/img\/my_fuwu1\.png\?v=1\.0\.0$/)
    expect(s.menu[0].link?.path).toBe('orderlist')
  })

  it('hides the system tab bar and dresses the hub under template 10, and shows it again for another template', async () => {
    const { t, s } = await open({
      // Scripted for one request only, so the second show can get another template. The bar has to
      // be shown again explicitly, as hiding it outlasts the show.
      script: (t) => t.server.reply('/mapi/index/zhanmobile_template', { code: 0, data: { zhan: { mobile_template: 10 } } }),
    })
    expect([s.is_distribution, t.tabBar.state.hidden]).toEqual([true, true])
    t.server.reply('/mapi/index/zhanmobile_template', { code: 0, data: { zhan: { mobile_template: 2 } } })
    await t.stack.push('pages/index/help')
    await t.stack.back()
    await t.settle()
    expect([s.is_distribution, t.tabBar.state.hidden]).toEqual([false, false])
  })
})

describe('the creator centre', () => {
  const CREATOR = '/mapi/index/create_center_open'
  // Answers on every show, so the block is still there after a back.
  const open1 = (t: Harness) => t.server.replyAlways(CREATOR, { code: 0, data: { zhan: { create_center_open: 1 } } })
  const titles = (s: MyScreen) => s.menu.map((b) => b.title)

  // A refusal and a missing reply must leave the block hidden, as it is with the starting value 2.
  it.each([
    ['1', { code: 0, data: { zhan: { create_center_open: 1 } } }, true],
    ['"1"', { code: 0, data: { zhan: { create_center_open: '1' } } }, true],
    ['2', { code: 0, data: { zhan: { create_center_open: 2 } } }, false],
    ['a refusal', { code: 1, msg: '稍后再试' }, false],
    ['no reply', { fail: 'timeout' }, false],
  ])('with the switch %s shows "创作中心": %s', async (_, reply, shown) => {
    const { s } = await open({ script: (t) => t.server.replyAlways(CREATOR, reply) })
    expect(titles(s).includes('创作中心')).toBe(shown)
  })

  it('asks for the switch quietly on every show and stands between "商品管理" and "推广中心"', async () => {
    const { t, s } = await open({
      // Both switches are on, so all six blocks appear and the position of the creator block
      // between its neighbours can be checked.
      script: (t) => {
        open1(t)
        t.server.replyAlways('/mapi/index/banben', { code: 0, data: { banben: { extension_show: 1 } } })
      },
    })
    expect(titles(s)).toEqual(['货源订单', '批量上传', '商品管理', '创作中心', '推广中心', '我的服务'])
    expect(block(s, '创作中心')).toEqual(['内容管理', '内容分析', '收益分析'])
    // This block names the folder `fx/`, which replaces the default `img/`; the pattern strips
    // whatever stands before it.
    expect(s.menu[3].entries.map((e) => e.picture.replace(/^.*webs\/static\//, ''))).toEqual([
      'fx/my_shouyi1.png',
      'fx/my_shouyi2.png',
      'fx/my_shouyi3.png',
    ])
    expect(t.server.to(CREATOR)).toHaveLength(1)
    // The second show runs `onShow` but not `onLoad`, so the image prefix, a loud call, is not
    // requested again.
    await t.stack.push('pages/index/help')
    await t.stack.back()
    await t.settle()
    expect(t.server.to(CREATOR).map((r) => r.fields)).toEqual([{}, {}])
    // The same loud calls as without the switch: four on the first show, three on the next.
    expect(t.feedback.loadingTitles).toHaveLength(7)
  })

  it.each([
    ['进入', 'pages/fenxiao/cz_guanli'],
    ['内容管理', 'pages/fenxiao/cz_guanli'],
    ['内容分析', 'pages/fenxiao/cz_fenxi'],
    ['收益分析', 'pages/fenxiao/cz_shouyi'],
  ])('"%s" opens %s', async (text, target) => {
    const { t, s } = await open({ script: open1 })
    const creator = s.menu.find((b) => b.title === '创作中心')!
    // '进入' is the header link beside the title and not one of the entries, so it is looked up
    // separately.
    const entry = text === '进入' ? creator.link! : creator.entries.find((e) => e.text === text)!
    expect(entry.text).toBe(text)
    s.go(entry.path)
    await t.settle()
    expect(t.paths).toEqual(['pages/index/my', target])
  })

  it('opens only the upgrade popup for an account of level 1', async () => {
    const { t, s } = await open({ user: { ...USER, user_type: 1 }, script: open1 })
    s.close_shengji()
    // The popup is closed after each path, so each call has to open it anew. The final stack shows
    // that none of them pushed a screen.
    for (const path of ['/pages/fenxiao/cz_guanli', '/pages/fenxiao/cz_fenxi', '/pages/fenxiao/cz_shouyi']) {
      s.go(path)
      expect(s.tan_shengji).toBe(true)
      s.close_shengji()
    }
    await t.settle()
    expect(t.paths).toEqual(['pages/index/my'])
  })
})
