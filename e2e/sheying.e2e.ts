/*
 * Drives the photography area in a browser through three tests: a studio's path from login to a
 * notice sign-up, the account details on the two hubs, and a sweep over the area's screens. The
 * tests share no page: they open their own with openApp, log in through syLogin and close the
 * context at the end. Within the first test the steps build on each other, since the model added
 * early is the one signed up later.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { MERCHANT_MOBILE, MODEL_MOBILE } from '../devserver/routes/sheying'
import { PAGE_PATHS } from '../src/app-config'
import { openApp, topPath } from './support'

/**
 * Narrows lookups to one screen's container, so a text that another mounted screen also carries
 * does not match. The locator is resolved at each use, which lets a test build it before the
 * screen exists.
 */
const screen = (page: Page, path: string) => page.locator(`.qs-screen[data-path="${path}"]`)

/**
 * Moves by changing the hash in the running app, so the login and the page's listeners survive.
 * The query is cut off before the wait because the container is matched on the bare path:
 * 'a/b?id=1' waits for 'a/b'.
 */
async function goTo(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => {
    location.hash = '#/' + a
  }, address)
  await screen(page, address.split('?')[0]).waitFor()
}

/** Logs in on the area's login screen, on the side given. */
async function syLogin(page: Page, mobile: string, side: '商家登录' | '模特登录'): Promise<void> {
  // Returns once the button is clicked, not once the login is answered; callers poll topPath for
  // the landing screen before they go on.
  const login = screen(page, 'pages/sheying/index/login')
  await login.waitFor()
  await login.getByText(side, { exact: true }).click()
  await login.getByPlaceholder('手机号码').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '立即登录' }).click()
}

describe('photography area, model side', () => {
  it('a studio logs in, adds a model and signs the model up to a notice', async () => {
    const page = await openApp('pages/sheying/index/login')
    await syLogin(page, MODEL_MOBILE, '模特登录')
    await expect.poll(() => topPath(page)).toBe('pages/sheying/index/my')
    const hub = screen(page, 'pages/sheying/index/my')
    await hub.getByText('星光摄影工作室').waitFor()

    // The model profile.
    await hub.getByText('添加模特').click()
    const form = screen(page, 'pages/sheying/index/add_mote')
    await form.waitFor()
    // The last four digits of the clock in milliseconds help tell this model from those of earlier
    // runs: 1700000012345 gives 小美2345. The list and the sign-up sheet are searched by this name.
    const nickname = '小美' + String(Date.now()).slice(-4)
    await form.locator('label', { hasText: '模特昵称' }).locator('input').fill(nickname)
    // Exact, since a plain text match for 女 would also take longer texts such as 女模.
    await form.getByText('女', { exact: true }).click()
    await form.locator('label', { hasText: '身高' }).locator('input').fill('170')
    await form.locator('label', { hasText: '体重' }).locator('input').fill('50')
    await form.locator('label', { hasText: '报价' }).locator('input').fill('30')
    await form.getByText('模特类型').click()
    await page.locator('.sy-popup label', { hasText: '女模' }).click()
    await page.locator('.sy-popup').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.innerText()).toContain('女模')
    await form.getByRole('button', { name: '确认添加' }).click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor({ state: 'visible' })
    await expect.poll(() => topPath(page)).toBe('pages/sheying/index/mote_list')
    await screen(page, 'pages/sheying/index/mote_list').getByText(nickname).waitFor()

    // A notice from the home, signed up with the new model.
    await goTo(page, 'pages/sheying/index/index')
    const home = screen(page, 'pages/sheying/index/index')
    await home.locator('.sy-ncard').first().click()
    const detail = screen(page, 'pages/sheying/index/xiangqing')
    await detail.getByText('通告要求').waitFor()
    // count() does not wait, so the zero means something only because the notice's own text has
    // been awaited first.
    expect(await detail.getByText('您还未登录，请先登录').count()).toBe(0)
    await detail.getByRole('button', { name: '立即报名' }).click()
    await page.locator('.van-action-sheet__item', { hasText: nickname }).click()
    await page.locator('.van-toast', { hasText: '报名成功' }).waitFor({ state: 'visible' })
    await expect.poll(() => topPath(page)).toBe('pages/sheying/index/baoming_list')
    const list = screen(page, 'pages/sheying/index/baoming_list')
    await list.getByText(nickname).first().waitFor()
    expect(await list.locator('.sy-card').first().innerText()).toContain('已报名')
    await page.context().close()
  })

  it("each hub shows the account's own masked phone and balance", async () => {
    const merchant = await openApp('pages/sheying/index/login')
    await syLogin(merchant, MERCHANT_MOBILE, '商家登录')
    await expect.poll(() => topPath(merchant)).toBe('pages/sheying/shang/my')
    const hub = screen(merchant, 'pages/sheying/shang/my')
    // The mask keeps the first three and last four digits, so the endings 0202 and 0201 still tell
    // the two accounts apart.
    await hub.getByText('139****0202').waitFor()
    await hub.getByText('￥500.00').waitFor()
    await merchant.context().close()

    const studio = await openApp('pages/sheying/index/login')
    await syLogin(studio, MODEL_MOBILE, '模特登录')
    await expect.poll(() => topPath(studio)).toBe('pages/sheying/index/my')
    await screen(studio, 'pages/sheying/index/my').getByText('设置个人信息').click()
    await screen(studio, 'pages/sheying/index/change_user').getByText('139****0201').waitFor()
    expect(await screen(studio, 'pages/sheying/index/change_user').getByText('138****8888').count()).toBe(0)
    await studio.context().close()
  })

  it('every screen of the area opens and draws without an error or a warning', async () => {
    const page = await openApp('pages/sheying/index/login')
    await syLogin(page, MODEL_MOBILE, '模特登录')
    await expect.poll(() => topPath(page)).toBe('pages/sheying/index/my')
    // Filled from after the login on and compared once after the sweep, so a failed comparison
    // lists the messages of all screens together.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      // The sample video's media host is not reachable here.
      if ((m.type() === 'warning' || m.type() === 'error') && !m.text().startsWith('Failed to load resource'))
        errors.push(m.text().slice(0, 200))
    })
    for (const path of PAGE_PATHS.filter((p) => p.startsWith('pages/sheying/'))) {
      await goTo(page, path)
      expect(await screen(page, path).locator('header, .sy-page').count(), path).toBeGreaterThan(0)
    }
    expect(errors).toEqual([])
    await page.context().close()
  })
})
