/*
 * Checks the entry screen from start-up to its two homes: the update offer and Android download,
 * the start-up requests, what happens on each show, the buyer home, and the market home of
 * template 9. Tests script replies on the harness's server, open the screen, act on it and let
 * pending work settle before they look at the fields, messages, storage or page stack. `start`
 * covers the usual opening with a version record and a template, while tests that need other
 * replies build the harness themselves. The market home lives in `gz_index` and is driven through
 * the entry screen's own page events.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_FULL } from '../../common/keys'
import { harness, type Harness } from '../../shell/testing'
import type { TestPlatformOptions } from '../../platform/testing'
import IndexScreen from './index'

const ENTRY = 'pages/index/index'

/**
 * Builds n rows with consecutive ids, so goods(10, 7001) gives 7001 to 7010 and a test can tell
 * from an id which page a row came from. Ten rows count as a full page, fewer end the paging.
 */
function goods(n: number, from = 5001) {
  return Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    picurl: `["https://img.example/g${from + i}.png"]`,
    title: `连衣裙${i}`,
    price: '39.90',
    sales: 10,
    isshipai: 0,
    goodstype: 1,
    uploadnum: 1,
    brid: 101,
    br: { img: 'https://img.example/s.png', name: '佳人坊' },
  }))
}

/**
 * The overrides are spread last and win over the defaults. Left alone, the record gives 161 for
 * both platforms.
 */
function banben(over: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      banben: {
        is_update: 2,
        is_https: 2,
        ios: 161,
        android: 161,
        iosurl: 'https://apps.example.com/q',
        androidurl: 'https://dl.example.com/q.apk',
        ...over,
      },
    },
  }
}

function template(v: unknown) {
  return { code: 0, data: { zhan: { mobile_template: v } } }
}

/**
 * Version and template are scripted before the screen opens, as opening it starts the chain.
 * Without a template given, 2 is used, which keeps the buyer home.
 */
async function start(options: TestPlatformOptions & { apiHost?: string; version?: Record<string, unknown>; template?: unknown } = {}) {
  const t = harness(options)
  t.server.reply('/mapi/index/banben', banben(options.version))
  t.server.reply('/mapi/index/zhanmobile_template', template(options.template ?? 2))
  const s = await t.open(IndexScreen, ENTRY)
  return { t, s }
}

const requested = (t: Harness, path: string) => t.server.to(path).length

/** The market home's module loads on first use; waits until the entry screen holds it. */
async function withGz(t: Harness, s: IndexScreen): Promise<void> {
  // The module arrives in its own time, so this polls every 10 ms, up to 300 times or about 3
  // seconds. The settling afterwards lets the requests of the market home finish. If the module
  // does not come, the tests that read `gz_index` fail.
  for (let i = 0; i < 300 && !s.gz_index; i++) await new Promise((r) => setTimeout(r, 10))
  await t.settle()
}

describe('the update offer', () => {
  it.each([
    ['android', { is_update: 2, android: 162 }, true, true],
    ['android', { is_update: 1, android: 162 }, true, false],
    ['ios', { is_update: 1, ios: 170 }, true, false],
    ['ios', { is_update: 2, ios: '162' }, true, true],
    ['android', { is_update: 3, android: 170 }, false, false],
    ['android', { is_update: 2, android: 161 }, false, false],
    ['ios', { is_update: 2, ios: 160 }, false, false],
    ['android', { is_update: 2, ios: 170, android: 161 }, false, false],
    ['web', { is_update: 2, ios: 170, android: 170 }, false, false],
    ['android', { is_update: null, android: 162 }, true, true],
  ] as const)('on %s with %j: offer %s, "稍后更新" %s', async (name, version, offered, later) => {
    // The installed version is 161, and the number of the running platform must be above it: 162
    // is offered, 161 and 160 are not. A number given as text compares alike. The web gets no
    // offer, is_update 3 turns it off, and null behaves like 2.
    const { t, s } = await start({ name, versionCode: 161, version })
    expect(s.is_gengxin).toBe(offered)
    expect(t.tabBar.state.hidden).toBe(offered)
    // The later button belongs to an open offer whose is_update is 2; with 1 the offer is forced.
    expect(s.is_gengxin && s.is_update === 2).toBe(later)
  })

  it('"稍后更新" hides the offer and shows the tab bar again', async () => {
    const { t, s } = await start({ version: { is_update: 2, android: 162 } })
    s.guanbi()
    expect(s.is_gengxin).toBe(false)
    expect(t.tabBar.state.hidden).toBe(false)
  })

  it('keeps a forced offer over the home when the tab is shown again', async () => {
    const { t, s } = await start({ version: { is_update: 1, android: 162 } })
    // Showing the tab again could bring the tab bar back; under a forced offer it has to stay
    // hidden.
    s.onShow()
    await t.settle()
    expect(t.tabBar.state.hidden).toBe(true)
  })

  it('on iOS the update button opens the release address and the offer stays', async () => {
    const { t, s } = await start({ name: 'ios', version: { is_update: 1, ios: 170, iosurl: 'https://apps.example.com/q 1' } })
    await s.down()
    // The space in the address is escaped to %20 before it is opened.
    expect(t.platform.opened).toEqual(['https://apps.example.com/q%201'])
    expect(s.is_gengxin).toBe(true)
  })

  it('opens no release address that is not a web address', async () => {
    const { t, s } = await start({ name: 'ios', version: { is_update: 1, ios: 170, iosurl: 'javascript:alert(1)' } })
    await s.down()
    expect(t.platform.opened).toEqual([])
  })
})

describe('the Android download', () => {
  async function offered() {
    const r = await start({ version: { is_update: 1, android: 162 } })
    // Drops the toasts of the start-up, so the tests below can compare the whole list of messages.
    r.t.feedback.toasts.length = 0
    return r
  }

  it('with status 200 shows the finished texts and installs the package', async () => {
    const { t, s } = await offered()
    await s.down()
    expect(t.platform.media.downloads).toEqual(['https://dl.example.com/q.apk'])
    expect(t.feedback.toasts[0]).toMatchObject({ message: '下载完成', duration: 1000 })
    // These four fields change together: the button that read "取消" becomes "安装", and `filename`
    // keeps the path for a later install.
    expect(s).toMatchObject({ is_xiazai: true, baifen: 100, xiazai_state: '安装', xiazai_txt: '下载已完成', filename: '/download/app.apk' })
    expect(t.platform.installed).toEqual(['/download/app.apk'])
  })

  it('with another status says "更新失败-02" and goes back to the offer without an install button', async () => {
    const { t, s } = await offered()
    t.platform.media.downloadStatus = 404
    await s.down()
    expect(t.feedback.messages).toEqual(['更新失败-02'])
    // Every download field is back at its starting value, so a new attempt begins clean and no
    // file path is left to install.
    expect(s).toMatchObject({ is_xiazai: false, baifen: 0, xiazai_state: '取消', xiazai_txt: '正在下载中，请稍后...', filename: '' })
    expect(t.platform.installed).toEqual([])
  })

  it('says "更新失败-03" when the download does not start', async () => {
    const { t, s } = await offered()
    // A rejected promise stands for a download that does not start, as opposed to one that ends
    // with a bad status.
    t.platform.media.downloadFile = () => Promise.reject(new Error('no storage'))
    await s.down()
    expect(t.feedback.messages).toEqual(['更新失败-03'])
    expect(s.is_xiazai).toBe(false)
  })

  it('"取消" during the download returns to the offer at 0 % and ignores the download’s end', async () => {
    const { t, s } = await offered()
    // Begins as a no-op and is swapped for the promise's `resolve`, which lets the test decide
    // when the download ends.
    let finish: (r: { status: number; path: string }) => void = () => undefined
    t.platform.media.downloadFile = (_url, onProgress) =>
      new Promise((resolve) => {
        onProgress(42.7)
        finish = resolve
      })
    // Not awaited here, since the download is still open and waiting for it would block the test.
    const running = s.down()
    await t.settle()
    // Progress is cut to a whole number, 42.7 to 42, not rounded up to 43.
    expect(s.baifen).toBe(42)
    await s.quxiao()
    expect(s).toMatchObject({ is_xiazai: false, baifen: 0 })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '下载已取消', duration: 2000, icon: 'none' })
    // The download ends with status 200 after the cancel. Nothing may be installed and the button
    // text must not turn to "安装".
    finish({ status: 200, path: '/download/app.apk' })
    await running
    expect(t.platform.installed).toEqual([])
    expect(s.xiazai_state).toBe('取消')
  })

  it('"安装" after the download installs again and says "安装失败-01" when the installer refuses', async () => {
    const { t, s } = await offered()
    await s.down()
    t.platform.installPackage = () => Promise.resolve(false)
    // The same button cancels while a download runs and installs once it is done; here it takes
    // the second path, and the installer answers false.
    await s.quxiao()
    expect(s.is_xiazai).toBe(false)
    expect(t.feedback.messages.at(-1)).toBe('安装失败-01')
  })

  it('downloads a release address given as a path from the API host', async () => {
    const { t, s } = await start({ apiHost: 'api.test', version: { is_update: 1, android: 162, androidurl: '/dl/q.apk' } })
    await s.down()
    // The version record has is_https 2 here, so the path is joined to the host with plain http.
    expect(t.platform.media.downloads).toEqual(['http://api.test/dl/q.apk'])
  })
})

describe('the start-up chain', () => {
  it('asks for the version record with state 1, then the prefix, template, banners and switch', async () => {
    const { t } = await start()
    expect(t.server.last('/mapi/index/banben')?.fields).toEqual({ state: '1' })
    // Runs of leading slashes are reduced to one, so that the paths compare equal however they
    // were joined.
    const order = t.server.requests.map((r) => r.path.replace(/^\/+/, '/'))
    // Cuts the list behind the version request. The check shows that the four come after it, not
    // their order among each other.
    const after = order.slice(order.indexOf('/mapi/index/banben') + 1)
    for (const p of ['/mapi/index/geturl', '/mapi/index/zhanmobile_template', '/mapi/index/mobilebanner', '/mapi/index/h5_goods_show'])
      expect(after).toContain(p)
  })

  it('removes the saved dispatch form when it loads', async () => {
    const t = harness()
    t.kv.set('fahuo_data', { a: 1 })
    t.kv.set('sd_xuanze', { b: 2 })
    await t.open(IndexScreen, ENTRY)
    expect(t.kv.get('fahuo_data')).toBeUndefined()
    expect(t.kv.get('sd_xuanze')).toBeUndefined()
  })

  it('stores is_https, after which client calls go over https', async () => {
    const { t, s } = await start({ version: { is_https: 1 } })
    expect(t.kv.get('is_https')).toBe(1)
    // The banner request is sent again by hand, because it is the first call known to follow the
    // stored scheme.
    await s.huoqu_banner()
    expect(t.server.last('/mapi/index/mobilebanner')?.url).toMatch(/^https:\/\//)
  })

  it('runs the rest of the chain when the version record is refused, without offer or scheme change', async () => {
    const t = harness()
    t.server.reply('/mapi/index/banben', { code: 1, msg: '维护中', data: {} })
    const s = await t.open(IndexScreen, ENTRY)
    // A refusal writes no scheme at all, so the key stays undefined instead of holding a default.
    expect(t.kv.get('is_https')).toBeUndefined()
    expect(s.is_gengxin).toBe(false)
    expect(requested(t, '/mapi/index/zhanmobile_template')).toBe(1)
  })

  it('stores the image prefix', async () => {
    const t = harness()
    t.server.reply('/mapi/index/geturl', { code: 0, data: { url: 'https://img.example/' } })
    const s = await t.open(IndexScreen, ENTRY)
    // The prefix goes both into storage, where other screens read it, and into the field of this
    // screen.
    expect(t.kv.get('img_url')).toBe('https://img.example/')
    expect(s.img_url).toBe('https://img.example/')
  })

  it.each([
    [8, 'pages/ds/index'],
    [10, 'pages/fenxiao/index'],
    [11, 'pages/fenxiao/faxian'],
    [12, 'pages/fenxiao/faxian'],
    [15, 'pages/fenxiao/faxian'],
    [16, 'pages/sheying/index/index'],
  ])('template %i relaunches into %s and is stored', async (v, path) => {
    const { t } = await start({ template: v })
    // The page stack holds just the new page: a relaunch replaces the home instead of opening on
    // top of it.
    expect(t.paths).toEqual([path])
    expect(t.kv.get('muban_type')).toBe(v)
  })

  it.each([
    [1, 1],
    [2, 2],
    [5, 5],
    [13, 0],
    [7, 0],
  ])('template %i keeps the buyer home in style %i and loads its blocks', async (v, style) => {
    const { t, s } = await start({ template: v })
    expect(t.paths).toEqual([ENTRY])
    // Templates 1, 2 and 5 are used as the style directly; 13 and 7 have no style of their own
    // here and fall back to 0.
    expect(s.style).toBe(style)
    for (const p of [
      '/m/index/giftlist1',
      '/mapi/index/gettype',
      '/mapi/index/zhanlogo',
      '/mapi/index/brandrankingtuijian',
      '/mapi/index/other_site',
    ])
      expect(requested(t, p)).toBe(1)
    // The page is the number 0 in the screen but arrives as text, like the other request fields.
    expect(t.server.last('/m/index/giftlist1')?.fields).toEqual({ page: '0' })
  })

  it('template 9 shows the market home in place of the buyer home and loads none of its lists', async () => {
    const { t, s } = await start({ template: 9 })
    await withGz(t, s)
    expect(t.paths).toEqual([ENTRY])
    expect(s.gz_index).toBeDefined()
    // The hot goods belong to the buyer home; the market home loads its grid from another address,
    // once.
    expect(requested(t, '/m/index/giftlist1')).toBe(0)
    expect(requested(t, '/m/index/goodslist')).toBe(1)
  })

  it('a failed template request keeps the standard home and loads no lists', async () => {
    const t = harness()
    t.server.reply('/mapi/index/zhanmobile_template', { fail: 'offline' })
    const s = await t.open(IndexScreen, ENTRY)
    expect(s.style).toBe(0)
    expect(t.paths).toEqual([ENTRY])
    // Without a template answer the screen can't know which home applies, so the hot goods are not
    // requested.
    expect(requested(t, '/m/index/giftlist1')).toBe(0)
  })
})

describe('every show', () => {
  it('relaunches a stall owner into the merchant centre, asking directly without token', async () => {
    const t = harness()
    t.kv.set('Cookie', 'secret')
    t.server.reply('/mapi/sup/brlist', { code: 0, data: { brandranking: [{ brid: 101 }] } })
    await t.open(IndexScreen, ENTRY)
    expect(t.paths).toEqual(['pages/shang/index'])
    // The headers are compared as a whole: the content type is the one header, although a `Cookie`
    // value is stored.
    expect(t.server.last('/mapi/sup/brlist')?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it.each([
    ['no stalls', { code: 0, data: { brandranking: [] } }],
    ['not signed in', { code: 1, msg: '请先登录', data: {} }],
    ['no reply', { fail: 'offline' }],
  ])('keeps a buyer with %s on the home', async (_name, reply) => {
    const t = harness()
    t.server.reply('/mapi/sup/brlist', reply)
    await t.open(IndexScreen, ENTRY)
    // A refusal or a lost request counts like an empty stall list, so a failing check can't move a
    // buyer away from the home.
    expect(t.paths).toEqual([ENTRY])
  })

  it('asks for the store rating on iOS once when the site wants it', async () => {
    const t = harness({ name: 'ios' })
    // The switch is answered the same way on both shows, so the second show is stopped by the
    // stored `is_pingfen` and not by a missing reply.
    t.server.replyAlways('/mapi/index/comment_show', { code: 0, data: { zhan: { comment_show: 1 } } })
    const s = await t.open(IndexScreen, ENTRY)
    expect(t.platform.reviews).toBe(1)
    expect(t.kv.get('is_pingfen')).toBe('1')
    s.onShow()
    await t.settle()
    expect(t.platform.reviews).toBe(1)
  })

  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('never asks on %s with comment_show %i', async (name, comment_show) => {
    const t = harness({ name })
    t.server.replyAlways('/mapi/index/comment_show', { code: 0, data: { zhan: { comment_show } } })
    await t.open(IndexScreen, ENTRY)
    expect(t.platform.reviews).toBe(0)
    // The mark is left unset when nothing was asked, so a later show can still ask.
    expect(t.kv.get('is_pingfen')).toBeUndefined()
  })
})

describe('the buyer home', () => {
  it('pages the hot goods from 0, without loading indicator after the first, and stops after a short page', async () => {
    const t = harness()
    t.server.reply('/m/index/giftlist1', { code: 0, data: { goodslist: goods(10), url: 'https://img.example/' } })
    const s = await t.open(IndexScreen, ENTRY)
    expect(s.list).toHaveLength(10)
    // A full page of 10 leaves the paging open; the 9 rows that follow bring the total to 19 and
    // close it.
    expect(s.is_all).toBe(false)
    t.server.reply('/m/index/giftlist1', { code: 0, data: { goodslist: goods(9, 6001), url: 'https://img.example/' } })
    // Clears the titles of the first load, so any that appear now come from the second page.
    t.feedback.loadingTitles.length = 0
    s.onReachBottom()
    await t.settle()
    expect(t.server.last('/m/index/giftlist1')?.fields).toEqual({ page: '1' })
    expect(t.feedback.loadingTitles).toEqual([])
    expect(s.list).toHaveLength(19)
    expect(s.is_all).toBe(true)
    s.onReachBottom()
    await t.settle()
    // The count stays at 2 because the third reach finds the paging closed, and it says nothing to
    // the buyer either.
    expect(requested(t, '/m/index/giftlist1')).toBe(2)
    expect(t.feedback.messages).not.toContain('没有更多内容了')
  })

  it('a pull-down after the end empties the grid, asks for page 0 again and reopens paging', async () => {
    const t = harness()
    t.server.reply('/m/index/giftlist1', { code: 0, data: { goodslist: goods(3) } })
    const s = await t.open(IndexScreen, ENTRY)
    expect(s.is_all).toBe(true)
    t.server.reply('/m/index/giftlist1', { code: 0, data: { goodslist: goods(10, 7001) } })
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last('/m/index/giftlist1')?.fields).toEqual({ page: '0' })
    expect(s.list.map((g) => g.goodsid)[0]).toBe(7001)
    // Ten rows, not 13: the three old ones were removed and not appended to. The full page also
    // opens the paging again.
    expect(s.list).toHaveLength(10)
    expect(s.is_all).toBe(false)
  })

  it.each([
    ['3', true],
    ['123', true],
    ['12', false],
  ])('h5_goods_show %s shows the recommended stalls: %s', async (value, shown) => {
    const t = harness()
    t.server.reply('/mapi/index/h5_goods_show', { code: 0, data: { zhan: { h5_goods_show: value } } })
    const s = await t.open(IndexScreen, ENTRY)
    // The value is searched for the digit 3 and not compared as a number, so '123' shows the
    // stalls and '12' does not.
    expect(s.haodian_show).toBe(shown)
  })

  it('unfollowing a recommended stall says "取消关注" and fetches the stalls again', async () => {
    const t = harness()
    const s = await t.open(IndexScreen, ENTRY)
    t.server.reply('/index/hyindex/brandrankingfollow', { code: 0, data: { type: 2 } })
    // This reply is meant for the fetch that follows the unfollowing, as the opening has already
    // sent its own request for the stalls.
    t.server.reply('/mapi/index/brandrankingtuijian', {
      code: 0,
      data: { brandrankingtuijian: [{ brid: 101, name: '佳人坊', follow: 1 }] },
    })
    await s.guanzhu(101)
    await t.settle()
    expect(t.server.last('/index/hyindex/brandrankingfollow')?.fields).toEqual({ brid: '101' })
    expect(t.feedback.messages).toContain('取消关注')
    // The row comes from the second fetch, which shows that the list was loaded again.
    expect(s.tuijian_list[0].follow).toBe(1)
  })

  it('template 1’s search needs words, then hands them to the goods tab', async () => {
    const { t, s } = await start({ template: 1 })
    s.search()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '请输入关键词', duration: 2000 })
    // These characters have a meaning in an address. The words travel through storage and must
    // arrive unchanged.
    s.shuru('a&b=c#d?e%f')
    s.search()
    await t.settle()
    expect(t.kv.get('search')).toBe('a&b=c#d?e%f')
    expect(t.topPath).toBe('pages/index/shangxin')
  })

  it.each([
    ['ios', 'pages/index/fahuo'],
    ['android', 'pages/index/yaoqing'],
  ] as const)('the fourth quick entry on %s opens %s', async (name, path) => {
    const t = harness({ name })
    const s = await t.open(IndexScreen, ENTRY)
    s.go_tab4()
    await t.settle()
    expect(t.topPath).toBe(path)
  })

  it('opens a web banner in the browser and ignores one with another scheme', async () => {
    const t = harness()
    const s = await t.open(IndexScreen, ENTRY)
    s.go_banner('javascript:alert(1)')
    s.go_banner('https://www.example.com/spring')
    // The first call leaves no entry, so the one address in the list comes from the second.
    expect(t.platform.opened).toEqual(['https://www.example.com/spring'])
  })

  it('copies a sub-site’s address', async () => {
    const t = harness()
    const s = await t.open(IndexScreen, ENTRY)
    await s.fuzhi('https://gz.example.com')
    expect(t.platform.clipboard).toBe('https://gz.example.com')
    expect(t.feedback.toasts.at(-1)).toMatchObject({ message: '复制成功', duration: 2000 })
  })
})

describe('the market home of template 9', () => {
  // The page count stays at 10 whatever the number of rows, so a short page has to end the paging
  // by its length.
  function page(n: number, from: number) {
    return { code: 0, data: { goodslist: goods(n, from), pagecount: 10, url: 'https://img.example/' } }
  }

  // Opens the entry screen on the market home with ten goods, 5001 to 5010, and one market, and
  // waits until `gz_index` is there before reading it.
  async function gz() {
    const t = harness()
    t.server.reply('/mapi/index/zhanmobile_template', template(9))
    t.server.reply('/m/index/goodslist', page(10, 5001))
    t.server.reply('/mapi/index/getmarket', { code: 0, data: { market: [{ id: 3, marketid: 3, name: '四季青中洲' }] } })
    const s = await t.open(IndexScreen, ENTRY)
    await withGz(t, s)
    return { t, s, home: s.gz_index! }
  }

  it('pages its grid through the entry screen’s bottom reach and pull-down', async () => {
    const { t, s, home } = await gz()
    expect(home.list).toHaveLength(10)
    expect(home.type_arry).toHaveLength(1)
    t.server.reply('/m/index/goodslist', page(4, 6001))
    s.onReachBottom()
    await t.settle()
    expect(t.server.to('/m/index/goodslist').map((r) => r.fields.page)).toEqual(['0', '1'])
    expect(t.server.last('/m/index/goodslist')?.fields).toEqual({ page: '1', typeid: '', search: '', marketid: '' })
    expect(home.list).toHaveLength(14)
    // Four rows are a short page and end the list, even though the reply names 10 pages.
    expect(home.is_all).toBe(true)
    s.onReachBottom()
    await t.settle()
    expect(requested(t, '/m/index/goodslist')).toBe(2)
    t.server.reply('/m/index/goodslist', page(10, 7001))
    s.onPullDownRefresh()
    await t.settle()
    expect(t.server.last('/m/index/goodslist')?.fields.page).toBe('0')
    expect(home.list[0].goodsid).toBe(7001)
  })

  it('a market chip reloads the grid from its first page and opens the goods tab on that market', async () => {
    const { t, s, home } = await gz()
    // Page 1 of the unfiltered grid is held, so it is still on its way when the market is changed.
    t.server.reply('/m/index/goodslist', { hold: true })
    s.onReachBottom()
    await t.settle()
    home.tap_market(3)
    await t.settle()
    // The page of the old market arrives late and is dropped.
    t.server.release('/m/index/goodslist', page(10, 6001))
    await t.settle()
    expect(t.server.last('/m/index/goodslist')?.fields).toMatchObject({ page: '0', marketid: '3' })
    expect(t.kv.get('marketid')).toBe(3)
    expect(t.topPath).toBe('pages/index/shangxin')
    // The held page carried 6001 to 6010; a single id from it would mean that goods of the old
    // choice got into the new grid.
    expect(home.list.every((g) => Number(g.goodsid) < 6001)).toBe(true)
    expect(home.is_market(3)).toBe(true)
  })

  it('a category within a chosen market loads that category of that market', async () => {
    const { t, home } = await gz()
    home.tap_market(3)
    await t.settle()
    // Picking a category must keep the market picked before, so the request carries both ids and
    // starts again from page 0.
    home.tap_fenlei(11)
    await t.settle()
    expect(t.server.last('/m/index/goodslist')?.fields).toMatchObject({ page: '0', typeid: '11', marketid: '3' })
  })

  it('a market chip the store refused to record stays on the home, its grid and chip as they were', async () => {
    const { t, s, home } = await gz()
    // Counted before the tap, to show afterwards that not one further goods request went out.
    const requests = t.server.to('/m/index/goodslist').length
    // With no room in storage the market can't be handed to the goods tab. Going there regardless
    // would show a different market from the one tapped, so the tap changes nothing but the
    // message.
    t.platform.storage.quota = 0
    home.tap_market(3)
    await t.settle()
    expect(t.feedback.messages.at(-1)).toBe(STORAGE_FULL)
    expect([t.topPath, home.is_market(3), t.server.to('/m/index/goodslist').length]).toEqual([ENTRY, false, requests])
    expect(home.list).toHaveLength(10)
    expect(s.gz_index).toBe(home)
  })

  it('"全部" hands over the number 0', async () => {
    const { t, home } = await gz()
    home.tap_market(0)
    // The stored value has to be the number 0 itself; the strict comparison would not accept '0'
    // or a missing key.
    expect(t.kv.get('marketid')).toBe(0)
  })

  it('shows at most three recommended stalls when the switch holds a 3', async () => {
    const t = harness()
    t.server.reply('/mapi/index/zhanmobile_template', template(9))
    // The switch is answered alike however often it is asked, so it doesn't matter which request
    // takes the reply. '13' holds a 3 and turns the stalls on.
    t.server.replyAlways('/mapi/index/h5_goods_show', { code: 0, data: { zhan: { h5_goods_show: '13' } } })
    t.server.reply('/mapi/index/brandrankingtuijian', {
      code: 0,
      data: { brandrankingtuijian: [1, 2, 3, 4].map((brid) => ({ brid, name: `s${brid}` })) },
    })
    const s = await t.open(IndexScreen, ENTRY)
    await withGz(t, s)
    expect(s.gz_index!.haodian_show).toBe(true)
    // Four stalls come in and the first three are kept in the order of the reply.
    expect(s.gz_index!.tuijian_top.map((x) => x.brid)).toEqual([1, 2, 3])
  })

  it('reads the cart count directly and keeps 0 when that fails', async () => {
    const t = harness()
    t.server.reply('/mapi/index/zhanmobile_template', template(9))
    t.server.reply('/mapi/index/cartlist', { fail: 'offline' })
    const s = await t.open(IndexScreen, ENTRY)
    await withGz(t, s)
    expect(s.gz_index!.car_number).toBe(0)
    // The failed count stays silent: no message appears over the home for a number the buyer did
    // not ask for.
    expect(t.feedback.messages).toEqual([])
  })
})
