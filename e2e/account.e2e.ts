import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_CAPTCHA, DEMO_SMS_CODE } from '../devserver/routes/account'
import { openApp, topPath } from './support'

const screen = (page: Page, path: string) => page.locator(`.qs-screen[data-path="${path}"]`)

async function logIn(page: Page, mobile: string, password: string): Promise<void> {
  const login = screen(page, 'pages/index/login')
  await login.waitFor()
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '立即登录' }).click()
}

describe('buyer account', () => {
  it('registers a demo account, logs in, logs out and in again, and shows the nickname and balance on "我的"', async () => {
    const mobile = '139' + String(Date.now()).slice(-8)
    const password = 'demo1234'
    const page = await openApp('pages/index/register')
    const reg = screen(page, 'pages/index/register')
    await reg.waitFor()
    await reg.getByPlaceholder('手机号码').fill(mobile)
    await reg.getByPlaceholder('验证码', { exact: true }).fill(DEMO_CAPTCHA)
    await reg.getByRole('button', { name: '发送验证码' }).click()
    await expect.poll(() => reg.locator('.reg__send').innerText()).toMatch(/秒重获取$/)
    await reg.getByPlaceholder('短信中的验证码').fill(DEMO_SMS_CODE)
    await reg.getByPlaceholder('请设置一个最少6位的密码').fill(password)
    await reg.getByPlaceholder('请再次输入密码').fill(password)
    await reg.getByText('我已阅读并同意').click()
    await reg.getByRole('button', { name: '立即注册' }).click()

    // No token yet: the hub sends the visitor to the login screen.
    await expect.poll(() => topPath(page)).toBe('pages/index/login')
    await logIn(page, mobile, password)
    await expect.poll(() => topPath(page)).toBe('pages/index/my')
    const my = screen(page, 'pages/index/my')
    const nickname = '用户' + mobile.slice(-4)
    await expect.poll(() => my.locator('.my__nickname').innerText()).toBe(nickname)

    // Log out from the profile.
    await my.getByText('设置个人信息').click()
    const profile = screen(page, 'pages/index/change_user')
    await expect.poll(() => profile.getByText(mobile).count()).toBe(1)
    await profile.getByRole('button', { name: '退出当前账号' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/login')
    expect(await page.evaluate(() => localStorage.getItem('Cookie'))).toBeNull()

    await logIn(page, mobile, password)
    await expect.poll(() => topPath(page)).toBe('pages/index/my')
    await expect.poll(() => my.locator('.my__nickname').innerText()).toBe(nickname)
    await expect.poll(() => my.locator('.my__balance').innerText()).toContain('0.00')
    expect(await my.locator('.my__balance').innerText()).toContain('账户充值')
    await page.context().close()
  })

  it('shows the balance of a signed-in demo buyer', async () => {
    const page = await openApp('pages/index/login')
    await logIn(page, '13800000001', '123456')
    await expect.poll(() => topPath(page)).toBe('pages/index/my')
    const my = screen(page, 'pages/index/my')
    await expect.poll(() => my.locator('.my__nickname').innerText()).toBe('小林的店')
    // Other browser tests top this buyer up meanwhile: the hub shows what the server holds now.
    const held = await page.evaluate(async () => {
      const reply = await fetch('mapi/user/user', { method: 'POST', credentials: 'include' })
      return ((await reply.json()) as { data: { user: { rmb: string } } }).data.user.rmb
    })
    expect(held).toMatch(/^\d+\.\d{2}$/)
    await expect.poll(() => my.locator('.my__balance').innerText()).toContain(held)
    await page.context().close()
  })
})
