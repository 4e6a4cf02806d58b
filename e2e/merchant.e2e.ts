/*
 * Follows a stall owner from application to first stall, along with two shorter checks of the
 * review screen and of the login that guards merchant screens. The long test runs in strict order:
 * sign in, fill in both application steps, wait for review, pay the fee, get approved, add a
 * stall. The back office's part is played by devPost, which sets the merchant's state on the
 * server; reopen then makes the app notice it. The helpers at the top wrap the picture sheet and
 * the list picker, which several steps share.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { devPost, openApp, signIn, topPath } from './support'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/** The demo stall owner who never applied. */
const NEW_MERCHANT = '13800000007'

const screenOf = (page: Page, path: string) => page.locator(`.qs-screen[data-path="${path}"]`)

/** Taps `target`, takes "从相册中选择" in the sheet and gives the file chooser one picture. */
async function pickPicture(page: Page, target: Locator, name: string): Promise<void> {
  // Starts listening before the taps and is awaited after them; awaiting it here would block, as
  // the chooser opens only after the second tap.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await page.getByText('从相册中选择').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Chooses `name` in the bottom list picker and confirms it. */
async function pickInList(page: Page, name: string): Promise<void> {
  await page.locator('.van-picker-column__item', { hasText: name }).click()
  await page.locator('.van-picker__confirm').click()
}

/** Reopens the app at `path`, as a merchant coming back later would. */
async function reopen(page: Page, path: string): Promise<void> {
  // Swaps all from the # on, so an address ending in #/pages/a would end in #/pages/shang/index.
  await page.goto(page.url().replace(/#.*$/, '#/' + path))
  // A change of the hash alone does not load the document again; the reload makes the app start
  // afresh and drop what it held in memory.
  await page.reload()
}

describe('merchant onboarding', () => {
  it('a merchant whose application waits sees "审核中" on the review screen', async () => {
    const page = await openApp('pages/shang/sq_shenhe')
    await signIn(page, '13800000002')
    await expect.poll(() => topPath(page)).toBe('pages/shang/sq_shenhe')
    const screen = page.locator('.qs-screen[data-path="pages/shang/sq_shenhe"]')
    await expect.poll(() => screen.innerText()).toContain('审核中')
    expect(await screen.innerText()).toContain('您提交的申请正在审核中！')
    await page.screenshot({ path: '/tmp/shang-sq_shenhe.png', fullPage: false })
    await page.context().close()
  })

  it('signed out, a merchant screen opened by its address leads to the login, and the approved merchant signs in to the centre', async () => {
    const page = await openApp('pages/shang/my')
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/index/login')
    // The hub's own login check may push a login of its own: the one on top is signed in on.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
    // Covered screens stay in the page, so without the :not() part two logins could match and the
    // taps would fail as ambiguous.
    const login = page.locator('.qs-screen:not(.qs-screen--covered)[data-path="pages/index/login"]')
    await login.getByText('档口登录').click()
    await login.getByPlaceholder('请输入手机号').fill('13800000003')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('pages/shang/index')
    await page.context().close()
  })

  // Needs an account that has not applied yet, because the sign-in must lead to the application
  // form. The steps move that account on, so no other test should use it.
  it('a new merchant applies at the stall login, waits, pays the join fee by QR and, approved, adds a stall', async () => {
    const page = await openApp('pages/index/login')
    const login = screenOf(page, 'pages/index/login')
    await login.getByText('档口登录').click()
    await login.getByPlaceholder('请输入手机号').fill(NEW_MERCHANT)
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/shang/shenqing')

    // Step 1: the stall's data, location and contact.
    const form = screenOf(page, 'pages/shang/shenqing')
    // Finds an input by its row's label. The match is by part of the text, so a label passed here
    // must occur in one row only.
    const row = (label: string) => form.locator('label.sq__row', { hasText: label }).locator('input')
    await row('档口名称').fill('e2e新开档口')
    await pickPicture(page, form.locator('[data-test="avatar"]'), 'logo.png')
    await expect.poll(() => form.locator('.sq__avatar').getAttribute('src')).toMatch(/^data:image\//)
    await form.getByText('请选择货源地').click()
    await pickInList(page, '广州十三行')
    // Source, market and floor are picked in this order; the poll holds the test until the market
    // row shows its prompt.
    await expect.poll(() => form.getByText('请选择市场').count()).toBe(1)
    await form.getByText('请选择市场').click()
    await pickInList(page, '新中国大厦')
    await form.getByText('请选择楼层').click()
    await pickInList(page, '2楼')
    await form.locator('.sq__row', { hasText: '省市区' }).click()
    // Province, city and district come one after another: each tap waits until a row with that
    // name is there.
    for (const name of ['广东省', '广州市', '越秀区']) await page.locator('.area-select__row', { hasText: name }).first().click()
    await page.locator('.sq__region-ok').click()
    // Confirms that all three levels reached the form before the step is sent.
    await expect.poll(() => form.locator('.sq__row', { hasText: '省市区' }).innerText()).toContain('广东省/广州市/越秀区')
    await row('详细地址').fill('站西路 18号 2楼')
    await row('联系人').fill('陈小姐')
    await row('联系电话').fill(NEW_MERCHANT)
    await row('QQ').fill('20007')
    await row('微信').fill('wx_new_stall')
    await form.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/shang/shenqing_renzheng')

    // Step 2: personal certification.
    const cert = screenOf(page, 'pages/shang/shenqing_renzheng')
    await pickPicture(page, cert.locator('img[alt="身份证正面"]'), 'front.png')
    await pickPicture(page, cert.locator('img[alt="身份证反面"]'), 'back.png')
    // The source turns into a data URL once the picture has been read, so the form is not sent
    // before the back side is in.
    await expect.poll(() => cert.locator('img[alt="身份证反面"]').getAttribute('src')).toMatch(/^data:image\//)
    await cert.locator('label.rz__row', { hasText: '真实姓名' }).locator('input').fill('陈小燕')
    await cert.locator('label.rz__row', { hasText: '身份证号' }).locator('input').fill('440100199202021234')
    await cert.getByRole('button', { name: '提交认证' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/shang/sq_shenhe')
    const review = screenOf(page, 'pages/shang/sq_shenhe')
    await expect.poll(() => review.innerText()).toContain('审核中')
    expect(await review.innerText()).toContain('您提交的申请正在审核中！')

    // The back office asks for the join fee: the review screen leads to the fee screen.
    await devPost('/__dev/merchant_state', { mobile: NEW_MERCHANT, state: 4 })
    await reopen(page, 'pages/shang/sq_shenhe')
    // The review screen was the one asked for; landing on the fee screen proves the redirect.
    await expect.poll(() => topPath(page)).toBe('pages/shang/sq_jiaona')
    const fee = screenOf(page, 'pages/shang/sq_jiaona')
    await expect.poll(() => fee.innerText()).toContain('应缴纳入驻费')
    await fee.getByRole('button', { name: '立即支付' }).click()
    // Thanks to :visible the count drops to 0 when the popup closes, which ends the loop below
    // before its three taps are used up.
    const qr = page.locator('.tan-zhifu:visible')
    await qr.locator('.tan-zhifu__qr').waitFor()
    // The demo payment completes on the third ask.
    for (let i = 0; i < 3 && (await qr.count()); i++) await qr.getByRole('button', { name: '我已支付' }).click()
    await page.getByText('入驻费成功缴纳！等待后台审核').waitFor()
    expect(await fee.innerText()).toContain('1000.00元')

    // Approved: the merchant home adds a stall, which waits for review.
    await devPost('/__dev/merchant_state', { mobile: NEW_MERCHANT, state: 2 })
    await reopen(page, 'pages/shang/index')
    await expect.poll(() => topPath(page)).toBe('pages/shang/index')
    const home = screenOf(page, 'pages/shang/index')
    const stallForm = home.locator('[data-test="stall-form"]')
    await stallForm.waitFor()
    // Counted after the form has appeared, since a count of 0 on a screen not yet drawn would
    // prove nothing.
    expect(await home.locator('[data-test="stall-card"]').count()).toBe(0)
    await stallForm.getByText('档口分类').click()
    await expect.poll(() => topPath(page)).toBe('pages/shang/dk_type')
    const chooser = screenOf(page, 'pages/shang/dk_type')
    await chooser.locator('.dk-entry', { hasText: '女装' }).click()
    await chooser.locator('.dk-entry', { hasText: '连衣裙' }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/shang/index')
    // Back from the chooser, the form must show both levels in order; the pattern lets line breaks
    // stand between them.
    await expect.poll(() => stallForm.locator('.dk-row__levels').innerText()).toMatch(/女装[\s\S]*连衣裙/)
    for (const [label, name] of [
      ['货源地', '广州十三行'],
      ['市场', '新中国大厦'],
      ['楼层', '2楼'],
    ]) {
      // The label is matched from start to end, so a longer label that merely contains the word
      // does not count.
      await stallForm.locator('.dk-row', { has: page.locator('.dk-row__label', { hasText: new RegExp(`^${label}$`) }) }).click()
      const popup = page.locator('.dk-pop:visible')
      await popup.locator('.dk-pop__row', { hasText: name }).click()
      await popup.locator('.dk-pop__ok').click()
      // Waits until the choice shows in the form before the next popup is opened.
      await expect.poll(() => stallForm.getByText(name, { exact: true }).count()).toBe(1)
    }
    // These are plain text fields, independent of each other, so their order does not matter.
    for (const [label, value] of [
      ['档口名称', 'e2e新开档口'],
      ['档口地址', '新中国大厦2楼218档'],
      ['姓名', '陈小燕'],
      ['电话', NEW_MERCHANT],
      ['QQ', '20007'],
      ['阿里旺旺', '新开旺铺'],
      ['档口排序', '1'],
    ])
      await stallForm
        .locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
        .locator('input')
        .fill(value)
    await pickPicture(page, stallForm.getByRole('button', { name: '上传图片' }), 'stall.png')
    await stallForm.locator('.dk-pics__one').waitFor()
    await stallForm.getByPlaceholder('请描述档口的优势以及店铺的口号！').fill('原创女装，一件代发')
    await stallForm.locator('.dk-radio', { hasText: '显示' }).click()
    await stallForm.getByRole('button', { name: '添加档口' }).click()
    const card = home.locator('[data-test="stall-card"]', { hasText: 'e2e新开档口' })
    await card.waitFor()
    // A stall added by an approved merchant still waits for a review of its own.
    expect(await card.innerText()).toMatch(/待审核[\s\S]*档口分类：女装/)
    await page.context().close()
  })
})
