/*
 * Drives the photography area through the browser from a published notice to a finished shoot
 * order, and checks that a signed-out visitor is sent to the login instead. The long test is one
 * chain: the merchant's page and the model's page meet only through the server, and a fresh title
 * is what finds the same notice, sign-up and order on every screen. Two order states are set by
 * dev requests instead of taps, between the steps that need them. Each step relies on the state
 * the one before it left, so the order of steps can't be changed.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { MERCHANT_MOBILE, MODEL_MOBILE } from '../devserver/routes/sheying'
import { devPost, openApp, topPath } from './support'

/**
 * Ties a lookup to one screen by its path, because the same words, such as "订单管理" or "立即登录", occur
 * on several screens. The locator is resolved again at each use, so it may be made before the
 * screen opens.
 */
const screen = (page: Page, path: string) => page.locator(`.qs-screen[data-path="${path}"]`)

/**
 * Returns as soon as the button is tapped, not when the login is done, so callers poll the top
 * path before going on.
 */
async function syLogin(page: Page, mobile: string, side: '商家登录' | '模特登录'): Promise<void> {
  const login = screen(page, 'pages/sheying/index/login')
  await login.waitFor()
  await login.getByText(side, { exact: true }).click()
  await login.getByPlaceholder('手机号码').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '立即登录' }).click()
}
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Taps the tile, then the album entry in the sheet it opens. The wait for the file chooser starts
 * before the tap that opens it and is awaited after; awaiting it first would hang, and starting it
 * later could miss the event.
 */
async function pickPicture(page: Page, tile: ReturnType<Page['locator']>): Promise<void> {
  await tile.click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册中选择').click()
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * The row is matched by part of its text and the option by its full visible label, so `row` must
 * fit just one row holding a select.
 */
const pick = (form: ReturnType<Page['locator']>, row: string, option: string) =>
  form.locator('.sy-row', { hasText: row }).locator('select').selectOption({ label: option })

describe('photography area, casting', () => {
  it('a merchant publishes a notice, a model signs up, the sign-up is dispatched, and the shoot order runs through shipment, delivery and return', async () => {
    // The last five digits of the clock tell this run's notice from earlier ones: at 1700000012345
    // the title ends in "12345". The digits repeat after 100 seconds, and only a run starting at
    // the same millisecond of that cycle would share a title.
    const title = '测试通告连衣裙' + String(Date.now()).slice(-5)
    const page = await openApp('pages/sheying/index/login')
    await syLogin(page, MERCHANT_MOBILE, '商家登录')
    await expect.poll(() => topPath(page)).toBe('pages/sheying/shang/my')
    await screen(page, 'pages/sheying/shang/my').getByText('发布通告').click()

    const step1 = screen(page, 'pages/sheying/shang/add_tonggao')
    await step1.waitFor()
    // The checks run in screen order.
    await step1.getByRole('button', { name: '下一步' }).click()
    // Nothing is filled in yet, so the first check to fail names the task type.
    await page.locator('.van-toast', { hasText: '请选择任务需求' }).waitFor({ state: 'visible' })
    await pick(step1, '任务需求', '买家秀')
    await step1.getByText('产品需寄回').click()
    await step1.getByPlaceholder('输入链接可自动抓取商品的标题跟主图').fill('https://item.example.com/5001')
    await step1.getByPlaceholder('请输入通告标题').fill(title)
    await pickPicture(page, step1.getByRole('button', { name: '上传主图' }))
    // The preview shows that the picture has been taken in before the form is sent on.
    await step1.locator('img[alt="主图"]').waitFor()
    await step1.getByText('电商平台').click()
    await page.locator('.sy-popup .sy-chip', { hasText: '淘宝' }).click()
    await page.locator('.sy-popup').getByRole('button', { name: '确认' }).click()
    await step1.getByText('产品类目').click()
    await page.locator('.sy-popup .sy-chip', { hasText: '服饰鞋包' }).click()
    // `:visible` keeps to the category popup, should the platform popup closed just before still
    // be in the page.
    await page.locator('.sy-popup:visible').getByRole('button', { name: '确认' }).click()
    await step1.locator('label', { hasText: '商品价值' }).locator('input').fill('99')
    await step1.locator('label', { hasText: '商品重量' }).locator('input').fill('300')
    await step1.getByText('QQ联系').click()
    await step1.locator('label', { hasText: '您的QQ' }).locator('input').fill('800012345')
    await step1.locator('textarea').fill('白底平铺加上身图')
    await pick(step1, '退回信息', '示例联系人A-10000000001')
    await step1.getByRole('button', { name: '下一步' }).click()

    const step2 = screen(page, 'pages/sheying/shang/add_tonggao2')
    await step2.waitFor()
    await step2.getByPlaceholder('最小年龄').fill('18')
    await step2.getByPlaceholder('最大年龄').fill('30')
    await step2.getByText('必须露脸').click()
    await step2.locator('label', { hasText: '照片数量' }).locator('input').fill('6')
    await step2.locator('label', { hasText: '出图时间' }).locator('input').fill('3')
    await pick(step2, '审核时效', '1天')
    await step2.getByRole('button', { name: '确认发布' }).click()
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor({ state: 'visible' })
    await expect.poll(() => topPath(page)).toBe('pages/sheying/shang/tg_list')
    // The merchant's page now rests on this list while the model signs up, and is picked up from
    // here afterwards.
    await screen(page, 'pages/sheying/shang/tg_list').getByText(title).waitFor()

    // A studio signs one of its models up to the new notice.
    const model = await openApp('pages/sheying/index/login')
    await syLogin(model, MODEL_MOBILE, '模特登录')
    await expect.poll(() => topPath(model)).toBe('pages/sheying/index/my')
    // Changing only the hash moves to the notice list without reloading the document.
    await model.evaluate(() => {
      location.hash = '#/pages/sheying/index/index'
    })
    await screen(model, 'pages/sheying/index/index').locator('.sy-ncard', { hasText: title }).click()
    const detail = screen(model, 'pages/sheying/index/xiangqing')
    await detail.getByText('必须露脸').waitFor()
    await detail.getByRole('button', { name: '立即报名' }).click()
    // The sheet is optional: if one shows within two seconds its first entry is taken. A timeout
    // becomes `false` instead of failing the test, and the sign-up must then have gone through
    // without it.
    const sheet = model.locator('.van-action-sheet__item').first()
    if (
      await sheet.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      )
    )
      await sheet.click()
    await expect.poll(() => topPath(model)).toBe('pages/sheying/index/baoming_list')
    // Closes the model's session only; the merchant's page has a context of its own and carries
    // on.
    await model.context().close()

    // The merchant reviews it.
    await screen(page, 'pages/sheying/shang/tg_list').locator('.sy-head__back').click()
    await screen(page, 'pages/sheying/shang/my').getByText('报名管理').click()
    const signups = screen(page, 'pages/sheying/shang/baoming_list')
    const card = signups.locator('.sy-card', { hasText: title })
    await card.waitFor()
    expect(await card.innerText()).toContain('进行中')

    // Dispatched with an answer time, it becomes a shoot order waiting for payment.
    await card.getByRole('button', { name: '派单' }).click()
    const popup = page.locator('.sy-popup', { hasText: '模特佣金' })
    expect(await popup.innerText()).toContain('5.00')
    await popup.getByLabel('响应时间').fill('24')
    await popup.getByRole('button', { name: '确认派单' }).click()
    // The card is looked up and read again at each poll, so a list redrawn after the dispatch does
    // no harm.
    await expect.poll(() => signups.locator('.sy-card', { hasText: title }).innerText()).toContain('已同意')
    await signups.locator('.sy-head__back').click()
    await screen(page, 'pages/sheying/shang/my').getByText('订单管理').click()
    const orders = screen(page, 'pages/sheying/shang/dd_list')
    const order = orders.locator('.sy-card', { hasText: title })
    await order.waitFor()
    expect(await order.innerText()).toContain('等待付款')

    // Nothing pays a shoot order yet: the payment screen says so and stays.
    await order.getByRole('button', { name: '立即付款' }).click()
    const pay = screen(page, 'pages/sheying/shang/dd_pay')
    await pay.getByText('￥500.00').waitFor()
    await pay.getByRole('button', { name: '立即付款' }).click()
    await page.locator('.van-toast', { hasText: '支付功能暂未开放' }).waitFor({ state: 'visible' })
    // The two checks below expect that nothing happened and would pass at once, so a late move to
    // another screen is given time to show.
    await page.waitForTimeout(600)
    expect(await topPath(page)).toBe('pages/sheying/shang/dd_pay')
    expect(await page.getByText('支付成功').count()).toBe(0)
    await pay.locator('.sy-head__back').click()

    // The dev step marks it paid; the merchant ships the goods.
    const soid = await page.evaluate(async (name) => {
      const res = await fetch('/mapi/sheying_model/orderlist', {
        method: 'POST',
        body: new URLSearchParams({ page: '0', state: '1' }),
        credentials: 'include',
      })
      const rows = (await res.json()).data as Array<{ soid: number; goodsname: string }>
      return rows.find((r) => r.goodsname === name)!.soid
    }, title)
    // The order was read from the list of state 1; state 2 puts it under "待我发货", where the next
    // tap looks for it.
    expect(((await devPost('/__dev/sheying_order', { soid, state: 2 })) as { code: number }).code).toBe(0)
    await orders.getByText('待我发货', { exact: true }).click()
    await orders.locator('.sy-card', { hasText: title }).getByRole('button', { name: '填写物流' }).click()
    const ship = page.locator('.sy-popup', { hasText: '填写单号' })
    await ship.getByPlaceholder('快递公司').fill('顺丰快递')
    await ship.getByPlaceholder('快递单号').fill('SF123')
    await ship.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '发货成功' }).waitFor({ state: 'visible' })
    // The full list holds the order whatever its state, so the lookup doesn't depend on which tab
    // it moved to.
    await orders.getByText('全部', { exact: true }).click()
    const shipped = orders.locator('.sy-card', { hasText: title })
    await expect.poll(() => shipped.innerText()).toContain('已发货')
    await shipped.getByRole('button', { name: '查看物流' }).click()
    // `last()` settles on one popup if the shipping form also matches the text.
    const waybill = page.locator('.sy-popup', { hasText: '快递单号' }).last()
    await expect.poll(() => waybill.innerText()).toContain('快递公司：顺丰快递')
    expect(await waybill.innerText()).toContain('快递单号：SF123')
    await page.context().close()

    // The goods arrive; the studio delivers the shoot with one tap's worth of requests.
    expect(((await devPost('/__dev/sheying_order', { soid, state: 4 })) as { code: number }).code).toBe(0)
    const studio = await openApp('pages/sheying/index/login')
    await syLogin(studio, MODEL_MOBILE, '模特登录')
    await expect.poll(() => topPath(studio)).toBe('pages/sheying/index/my')
    await screen(studio, 'pages/sheying/index/my').getByText('订单管理').click()
    const mine = screen(studio, 'pages/sheying/index/dd_list')
    const mineCard = () => mine.locator('.sy-card', { hasText: title })
    await mineCard().getByRole('button', { name: '提交摄影' }).click()
    const deliver = screen(studio, 'pages/sheying/index/dd_tijiao')
    await deliver.getByText(title).waitFor()
    await pickPicture(studio, deliver.getByRole('button', { name: '添加图片' }))
    await deliver.locator('.sy-tile img[src^="data:"]').waitFor()
    const deliveries: string[] = []
    // Listening starts before the double tap, so both taps are covered.
    studio.on('request', (r) => {
      if (r.url().includes('/sheying/order/upload_order_url')) deliveries.push(r.url())
    })
    await deliver.getByRole('button', { name: '确认添加' }).dblclick()
    await studio.locator('.van-toast', { hasText: '提交成功' }).waitFor({ state: 'visible' })
    await expect.poll(() => topPath(studio)).toBe('pages/sheying/index/dd_list')
    // Counted only after the toast and the return to the list, which leaves a request from the
    // second tap time to appear.
    expect(deliveries).toHaveLength(1)
    // Back on the list, its tab has been reloaded: the order waits for its return, with no second delivery.
    await expect.poll(() => mineCard().locator('.sy-cardhead__state').innerText()).toBe('待我寄回')
    expect(await mineCard().getByRole('button', { name: '提交摄影' }).count()).toBe(0)

    // The goods go back; the timeline shows the waybill line. (The first "待我寄回" is the tab.)
    await mine.getByText('待我寄回', { exact: true }).first().click()
    await mineCard().getByRole('button', { name: '填写物流' }).click()
    const back = studio.locator('.sy-popup', { hasText: '填写单号' })
    await back.locator('select').selectOption({ label: '中通快递' })
    await back.getByPlaceholder('快递单号').fill('ZT456')
    await back.getByRole('button', { name: '确认' }).click()
    await studio.locator('.van-toast', { hasText: '提交成功' }).waitFor({ state: 'visible' })
    await mine.getByText('全部', { exact: true }).click()
    await mineCard().getByRole('button', { name: '订单详情' }).click()
    await screen(studio, 'pages/sheying/index/dd_xq').getByText('任务详情').click()
    const steps = screen(studio, 'pages/sheying/index/renwu_xq')
    // Waits for the timeline entry first, since the text below is read just once.
    await steps.getByText('填写了物流信息').waitFor()
    expect(await steps.innerText()).toContain('快递公司：中通快递，单号：ZT456')
    await studio.context().close()
  })

  it('signed out, "立即报名" on a notice opens the login screen and sends nothing', async () => {
    const page = await openApp('pages/sheying/index/index')
    const sent: string[] = []
    // Attached before the notice is opened, so a request sent on opening counts as well as one
    // sent by the tap.
    page.on('request', (r) => {
      if (/modellist|tonggao_sign_up/.test(r.url())) sent.push(r.url())
    })
    await screen(page, 'pages/sheying/index/index').locator('.sy-ncard').first().click()
    const detail = screen(page, 'pages/sheying/index/xiangqing')
    // This line shows that the screen has settled as signed out before the button is tapped.
    await detail.getByText('您还未登录，请先登录').waitFor()
    await detail.getByRole('button', { name: '立即报名' }).click()
    // Reaching the login comes first; an empty list checked straight after the tap would prove
    // little.
    await expect.poll(() => topPath(page)).toBe('pages/sheying/index/login')
    expect(sent).toEqual([])
    await page.context().close()
  })
})
