import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseUrl, openApp, signIn, topPath } from './support'

/** The POST requests a page sends, by path, with their bodies. */
function recordPosts(page: Page): (path: string) => string[] {
  const sent: Array<{ path: string; body: string }> = []
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push({ path: new URL(r.url()).pathname, body: r.postData() ?? '' })
  })
  return (path) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.body)
}

async function signInAgent(page: Page): Promise<void> {
  const login = page.locator('.agent-login')
  await login.waitFor()
  await login.locator('input').nth(0).fill('caigou01')
  await login.locator('input').nth(1).fill('123456')
  await login.getByText('立即登录').click()
  await login.waitFor({ state: 'hidden' })
}

const screenOf = (page: Page, path: string): Locator => page.locator(`.qs-screen[data-path="${path}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast:visible', { hasText: text })
const cents = (text: string): number => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100)

/** Two clicks in one frame, as two fingers would give them without the loading overlay between. */
async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
}

/** Another screen of the same signed-in context. */
async function openAlso(page: Page, address: string): Promise<Page> {
  const next = await page.context().newPage()
  await next.goto(baseUrl() + '#/' + address)
  return next
}

/** The workbench's returns as the server lists them. */
async function returnLines(page: Page): Promise<Array<{ pdid: number; packageid: number; skuid: number; ordered: number }>> {
  return page.evaluate(async () => {
    const res = await fetch('/mapi/purchase/refundlist', { method: 'POST', body: new URLSearchParams({ type: '1', page: '0' }) })
    return (await res.json()).data.packagelist
  })
}

/** Names the first agent as the line's return agent, as the screen asks first. */
async function nameReturnAgent(page: Page): Promise<void> {
  const agentPicker = page.locator('.sd-popup', { hasText: '退货员选择' })
  await agentPicker.locator('.sd-agent').first().click()
  await agentPicker.getByRole('button', { name: '确定选择' }).click()
  await agentPicker.waitFor({ state: 'hidden' })
}

describe('purchase agent: money sent once and checked first', () => {
  it('claims a stall, refuses a batch price of -1, pays the batch once for a double tap and transfers to the stall', async () => {
    const page = await openApp('pages/index/lingqu_dd')
    const posts = recordPosts(page)
    await signInAgent(page)
    const claiming = screenOf(page, 'pages/index/lingqu_dd')
    await claiming.locator('.lq-card').first().getByText('一键领取').click()
    await toast(page, '领取成功').waitFor()
    await claiming.locator('.lq-head').getByText('已领取').click()
    // The batch is typed into once its purchase prices are in.
    const priced = page.waitForResponse((r) => r.url().endsWith('/mapi/purchase/getkoudian'))
    await claiming.locator('.lq-card').first().getByText('打开档口').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/dangkou')
    await priced

    const batch = screenOf(page, 'pages/index/dangkou')
    const entry = batch.locator('.dk-entry').first()
    const price = entry.locator('.dk-price input')
    await price.fill('-1')
    await toast(page, '请输入商品单价').waitFor()
    expect(posts('/mapi/purchase/piliang_pay_price')).toHaveLength(0)
    await price.fill('30')
    await toast(page, '单价已保存').waitFor()

    await entry.locator('.van-checkbox').click()
    await doubleTap(batch.getByRole('button', { name: '立即转账' }))
    // The warehouse holds stock of these goods: the question comes first.
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '转账成功').waitFor()
    await toast(page, '转账成功').waitFor({ state: 'hidden' })
    expect(posts('/mapi/purchase/piliang_br_pay')).toHaveLength(1)

    await batch.locator('.agent-bar').getByText('转账').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/zhuanzhang')
    const transfer = screenOf(page, 'pages/index/zhuanzhang')
    await transfer.locator('.zz-card').waitFor()
    // These stalls have no payee yet.
    await transfer.getByRole('button', { name: '+添加收款' }).click()
    const payee = page.locator('.zz-popup', { hasText: '添加收款档口' })
    await payee.locator('input').nth(0).fill('陈小雅')
    await payee.locator('input').nth(1).fill('13900001111')
    await payee.getByRole('button', { name: '确定' }).click()
    await toast(page, '添加成功').waitFor()
    await expect.poll(() => transfer.locator('input').nth(1).inputValue()).toBe('13900001111')

    const amount = transfer.locator('input[placeholder="请输入金额"]')
    const send = transfer.locator('.zz-go')
    await amount.fill('-5abc')
    await send.click()
    await toast(page, '请输入转账金额').waitFor()
    expect(posts('/mapi/purchase/pay_br')).toHaveLength(0)

    const before = cents(await transfer.locator('.zz-balance').innerText())
    await amount.fill('10')
    await send.click()
    await toast(page, '转账成功').waitFor()
    await expect.poll(() => send.innerText()).toMatch(/^\d+秒后再次转账$/)
    await expect.poll(async () => cents(await transfer.locator('.zz-balance').innerText())).toBe(before - 1000)
    await expect.poll(() => transfer.locator('.zz-entry').first().innerText()).toContain('-10.00')
    expect(posts('/mapi/purchase/pay_br')).toHaveLength(1)
    await page.context().close()
  })

  it('deducts a one-piece return once for a double tap, then nothing more of it on either screen, and settles a refund with a top-up', async () => {
    const page = await openApp('pages/index/wode')
    await signInAgent(page)
    const line = (await returnLines(page))[0]

    const returning = await openAlso(page, `pages/index/package_refund?prid=${line.pdid}&skuid=${line.skuid}`)
    const posts = recordPosts(returning)
    await nameReturnAgent(returning)
    const deduct = returning.getByRole('button', { name: '确认扣款' })
    await expect.poll(() => deduct.isEnabled()).toBe(true)
    const balance = returning.locator('.sd-line', { hasText: '档口余额' })
    await expect.poll(() => balance.innerText()).toMatch(/\d/)
    const before = cents(await balance.innerText())
    expect(await returning.locator('input[placeholder="数量"]').inputValue()).toBe('1')
    const amount = cents(await returning.locator('input[placeholder="付款金额"]').inputValue())
    expect(amount).toBeGreaterThan(0)
    await doubleTap(deduct)
    await expect.poll(() => returning.locator('.sd-record').count()).toBe(1)
    await expect.poll(async () => cents(await balance.innerText())).toBe(before - amount)
    // Its one piece is deducted: the button stays disabled, also once the screen opens again.
    await expect.poll(() => returning.locator('.sd-done').innerText()).toContain('已扣数量:1')
    expect([await deduct.isDisabled(), await returning.locator('input[placeholder="数量"]').inputValue()]).toEqual([true, '0'])
    await doubleTap(deduct)
    await returning.reload()
    await expect.poll(() => returning.locator('.sd-record').count()).toBe(1)
    await expect.poll(() => deduct.isDisabled()).toBe(true)
    expect(posts('/mapi/purchase/refund_deduct_br')).toHaveLength(1)

    // The same line as a refund: nothing is left to deduct from the stall.
    const refunding = await openAlso(page, `pages/index/refund?packageid=${line.packageid}&skuid=${line.skuid}`)
    const refundPosts = recordPosts(refunding)
    const refundBalance = refunding.locator('.sd-line', { hasText: '档口余额' })
    await expect.poll(async () => cents(await refundBalance.innerText())).toBe(before - amount)
    const refundDeduct = refunding.getByRole('button', { name: '确认扣款' })
    await expect.poll(() => refunding.locator('input[placeholder="数量"]').inputValue()).toBe('0')
    expect(await refundDeduct.isDisabled()).toBe(true)
    await doubleTap(refundDeduct)
    await refunding.getByRole('button', { name: '立即充值' }).click()
    await refunding.locator('.tan-zhifu__qr').waitFor()
    await refunding.locator('.tan-zhifu__paid').click()
    await toast(refunding, '支付成功').waitFor()
    expect(refundPosts('/mapi/purchase/deduct_br')).toHaveLength(0)
    await page.context().close()
  })

  it('deducts a two-piece return in parts, each piece once, and then sends no further deduction', async () => {
    const page = await openApp('pages/index/wode')
    await signInAgent(page)
    const line = (await returnLines(page)).find((l) => Number(l.ordered) === 2)!
    const returning = await openAlso(page, `pages/index/package_refund?prid=${line.pdid}&skuid=${line.skuid}`)
    const posts = recordPosts(returning)
    await nameReturnAgent(returning)
    const deduct = returning.getByRole('button', { name: '确认扣款' })
    const quantity = returning.locator('input[placeholder="数量"]')
    const amount = returning.locator('input[placeholder="付款金额"]')
    const balance = returning.locator('.sd-line', { hasText: '档口余额' })
    await expect.poll(() => deduct.isEnabled()).toBe(true)
    await expect.poll(() => balance.innerText()).toMatch(/\d/)
    const before = cents(await balance.innerText())
    expect(await quantity.inputValue()).toBe('2')

    await quantity.fill('1')
    const first = cents(await amount.inputValue())
    await deduct.click()
    await expect.poll(() => returning.locator('.sd-record').count()).toBe(1)
    // What is left of the line: one piece, which it deducts next.
    await expect.poll(() => quantity.inputValue()).toBe('1')
    await expect.poll(() => deduct.isEnabled()).toBe(true)
    await doubleTap(deduct)
    await expect.poll(() => returning.locator('.sd-record').count()).toBe(2)
    await expect.poll(() => returning.locator('.sd-done').innerText()).toContain('已扣数量:2')
    await expect.poll(() => deduct.isDisabled()).toBe(true)
    await doubleTap(deduct)
    const sent = posts('/mapi/purchase/refund_deduct_br').map((body) => new URLSearchParams(body))
    expect(sent.map((fields) => fields.get('number'))).toEqual(['1', '1'])
    // Each deduction sends the amount its form showed once the line had settled (the field may
    // pass through the line's price before its commission is applied, so it is read from the sends).
    expect(cents(sent[0].get('money')!)).toBe(first)
    // The balance comes after the line's reload, two round trips after the deduction.
    const charged = sent.reduce((sum, fields) => sum + cents(fields.get('money')!), 0)
    await expect.poll(async () => cents(await balance.innerText()), { timeout: 5000 }).toBe(before - charged)
    await page.context().close()
  })

  it('prices a stall of fixed amounts without a ratio by those amounts, and one without a commission at its mark-down', async () => {
    // 58.50 a piece, less 5 and 0.5 of mark-up, less 2 at the second threshold.
    const page = await openApp('pages/index/lianjie?packageid=880002&skuid=500211')
    await signInAgent(page)
    const card = screenOf(page, 'pages/index/lianjie').locator('.lj-card').first()
    const price = card.locator('input[placeholder="单价"]')
    await expect.poll(() => price.inputValue()).toBe('51.00')
    await price.fill('51.01')
    await toast(page, '超出金额').waitFor()
    expect(await price.inputValue()).toBe('51.00')
    await expect.poll(() => card.getByRole('button', { name: '付款档口' }).isEnabled()).toBe(true)

    // 322.50 a pack of 3: 107.50 a piece, less 10 and 0.5 of mark-up, and no commission.
    const other = await openAlso(page, 'pages/index/lianjie?packageid=880005&skuid=500520')
    const otherPrice = screenOf(other, 'pages/index/lianjie').locator('.lj-card').first().locator('input[placeholder="单价"]')
    await expect.poll(() => otherPrice.inputValue()).toBe('97.00')
    await page.context().close()
  })

  it('shows a remark saved with "有货" as a red "备注" on the reloaded list', async () => {
    const page = await openApp('pages/index/lianjie?packageid=880002&skuid=500211')
    await signInAgent(page)
    const listed = screenOf(page, 'pages/index/lianjie').locator('.lj-card').nth(1)
    await listed.waitFor()
    const mark = listed.locator('.remark-flag span')
    expect(await mark.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)')
    await listed.locator('.remark-flag').click()
    const popup = page.locator('.remark-pop')
    await popup.getByText('有货').click()
    await popup.getByRole('button', { name: '确定', exact: true }).click()
    await toast(page, '备注成功').waitFor()
    await expect.poll(() => listed.locator('.remark-flag span').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 58, 81)')
    await page.context().close()
  })
})

describe('outside-shop listings: the chosen watermark and the ticks of one shop', () => {
  it('applies the picked watermark to two ticked listings, and a change of shop leaves no ticks in the import', async () => {
    const page = await openApp('pages/index/taobao')
    await signIn(page)
    await expect.poll(() => topPath(page)).toBe('pages/index/taobao')
    const posts = recordPosts(page)
    const list = screenOf(page, 'pages/index/taobao')
    await list.locator('.ls-card').first().waitFor()
    await list.locator('.ls-card').nth(0).locator('.van-checkbox').click()
    await list.locator('.ls-card').nth(1).locator('.van-checkbox').click()
    await list.locator('.ls-bar').getByRole('button', { name: '水印' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/shuiyin')
    const marks = screenOf(page, 'pages/index/shuiyin')
    await marks.locator('.wm-tile', { hasText: '金色细框' }).click()
    await marks.getByRole('button', { name: '确定选择' }).click()
    await expect.poll(() => posts('/index/bindgoods/addaspjpeg').length).toBe(1)
    const applied = new URLSearchParams(posts('/index/bindgoods/addaspjpeg')[0])
    expect([applied.get('state'), applied.has('shang[0]'), applied.has('shang[1]')]).toEqual(['2', true, true])

    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/index/taobao')
    await list.locator('.ls-update').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/tb_shang_gengxin')
    const form = screenOf(page, 'pages/index/tb_shang_gengxin')
    const pickShop = async (name: string): Promise<void> => {
      await form.locator('.si-row').first().click()
      await page.locator('.van-action-sheet__item', { hasText: name }).click()
      await form.getByRole('button', { name: '确认更新' }).click()
    }
    const popup = page.locator('.si-pop')
    const ticked = popup.locator('.si-card .van-checkbox__icon--checked')
    await pickShop('小林女装旗舰店')
    await popup.locator('.si-card').first().waitFor()
    await popup.locator('.si-card').first().locator('.van-checkbox').click()
    await expect.poll(() => ticked.count()).toBe(1)
    await popup.getByRole('button', { name: '取消' }).click()
    await pickShop('林林的衣橱')
    await popup.locator('.si-card').first().waitFor()
    await expect.poll(() => ticked.count()).toBe(0)
    await page.context().close()
  })
})
