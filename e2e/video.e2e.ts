/*
 * Runs the short video screens in a real browser, from liking a work to publishing photos and
 * changing an avatar. Each test opens its own page with `openApp`, looks up elements inside the
 * `.qs-screen` whose `data-path` names the screen, and closes the browser context at its end.
 * Where a tap leads to another screen, the test polls `topPath` before going on there. `photo`
 * makes the upload files for the two tests that pick pictures.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signIn, topPath } from './support'

/** A real 1×1 PNG padded after its end to `bytes`, as large as a phone photo. */
function photo(bytes: number): Buffer {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  // The filler brings the result to exactly `bytes`. A `bytes` below the PNG's own length makes
  // the filler size negative, and `Buffer.alloc` throws.
  return Buffer.concat([png, Buffer.alloc(bytes - png.length, 7)])
}

describe('short video area', () => {
  it('opens a work from the discover page and likes it', async () => {
    const page = await openApp('pages/fenxiao/faxian')
    const find = page.locator('.qs-screen[data-path="pages/fenxiao/faxian"]')
    await find.locator('.find-tabs button', { hasText: '发现' }).click()
    await find.locator('.wall__card', { hasText: '视频' }).first().click()
    await expect.poll(() => topPath(page)).toBe('pages/fenxiao/h5_video')
    // `topPath` gave the bare path, so the option is looked for in the full URL.
    expect(page.url()).toContain('option=5')

    const feed = page.locator('.qs-screen[data-path="pages/fenxiao/h5_video"]')
    const like = feed.locator('[data-role="like"][data-current="true"]')
    await like.waitFor()
    // Count and state are read before the tap because the tap toggles: 12 becomes 13 if the work
    // was not liked, 11 if it was.
    const before = Number(await like.locator('span').innerText())
    const liked = (await like.locator('span').getAttribute('class'))?.includes('liked')
    await like.click()
    await expect.poll(async () => Number(await like.locator('span').innerText())).toBe(before + (liked ? -1 : 1))
    await page.context().close()
  })

  it('keeps a tap on the player\'s row between "1集" and "选集" off the play layer', async () => {
    const page = await openApp('pages/fenxiao/video')
    const row = page.locator('.qs-screen[data-path="pages/fenxiao/video"] .player__row')
    await row.waitFor()
    const hit = await row.evaluate((el) => {
      const box = el.getBoundingClientRect()
      // Hit-tests the middle of the row: `elementFromPoint` gives the topmost element there. A
      // play layer lying over the row would be returned instead of the row or something inside it.
      const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return { inRow: !!at && el.contains(at), layer: !!at?.closest('.player__layer') }
    })
    expect(hit).toEqual({ inRow: true, layer: false })
    await page.context().close()
  })

  it('publishes two phone-sized photos and a place through the tab bar, and offers no save on leaving', async () => {
    const page = await openApp('pages/fenxiao/faxian')
    const find = page.locator('.qs-screen[data-path="pages/fenxiao/faxian"]')
    await find.locator('.qs-inbar__item').nth(2).click()
    await expect.poll(() => topPath(page)).toBe('pages/fenxiao/paishe')

    const pick = page.locator('.qs-screen[data-path="pages/fenxiao/paishe"]')
    // The wait starts before the taps that open the chooser, as an event fired earlier would be
    // missed. It is awaited only once the album entry is tapped.
    const chooser = page.waitForEvent('filechooser')
    await pick.locator('.pick__tile').click()
    await page.getByText('从相册中选择').click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: photo(3_500_000) },
      { name: 'b.png', mimeType: 'image/png', buffer: photo(3_200_000) },
    ])
    const next = pick.locator('.pick__bar button')
    // The number in the label shows that both files were taken in before the test moves on.
    await expect.poll(() => next.innerText()).toBe('下一步(2)')
    await next.click()
    await expect.poll(() => topPath(page)).toBe('pages/fenxiao/fabu')
    const form = page.locator('.qs-screen[data-path="pages/fenxiao/fabu"]')
    const pictures = form.locator('.form__pics img[src^="data:image/png"]')
    await expect.poll(() => pictures.count()).toBe(2)
    // The two photos hold 6,700,000 bytes, about 8.9 million characters as base64, more than the
    // roughly 5 MB browsers usually grant localStorage. They must reach the form without being
    // stored under this key.
    expect(await page.evaluate(() => localStorage.getItem('fabu_img'))).toBeNull()

    await form.getByText('添加地点').click()
    await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('pages/fenxiao/fabu_ditu')
    const map = page.locator('.qs-screen[data-path="pages/fenxiao/fabu_ditu"]')
    await map.getByPlaceholder('搜索地点').fill('我的位置')
    await map.getByRole('button', { name: '搜索' }).click()
    await map.locator('.place__list li', { hasText: '我的位置' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/fenxiao/fabu')
    await expect.poll(() => form.locator('.form__places .on').innerText()).toBe('我的位置')
    // Going to the map and back must not lose the pictures already on the form.
    await expect.poll(() => pictures.count()).toBe(2)

    await form.getByRole('button', { name: '返回' }).click()
    const leave = page.locator('.leave')
    await leave.waitFor()
    // `allInnerTexts` does not wait, so the sheet is awaited first. The comparison is exact, so an
    // added, missing or reordered entry fails.
    expect(await leave.locator('li').allInnerTexts()).toEqual(['要返回编辑吗？', '返回编辑', '直接退出', '取消'])
    expect(await form.getByText('存草稿').count()).toBe(0)
    await page.context().close()
  })

  it('shows the creator centre to a member of level 2, whose content analysis draws two charts', async () => {
    const page = await openApp('pages/index/my')
    await signIn(page)
    const my = page.locator('.qs-screen[data-path="pages/index/my"]')
    const block = my.locator('.my__block', { hasText: '创作中心' })
    await block.waitFor()
    expect(await block.locator('.my__entry-text').allInnerTexts()).toEqual(['内容管理', '内容分析', '收益分析'])
    await block.getByText('内容分析').click()
    await expect.poll(() => topPath(page)).toBe('pages/fenxiao/cz_fenxi')
    const charts = page.locator('.qs-screen[data-path="pages/fenxiao/cz_fenxi"] svg.chart')
    await expect.poll(() => charts.count()).toBe(2)
    // Lines are counted over both charts together, and more than two are accepted.
    await expect.poll(() => charts.locator('polyline').count()).toBeGreaterThanOrEqual(2)
    await page.context().close()
  })

  it('puts the old avatar back when the server refuses a picture over 5 MB', async () => {
    const page = await openApp('pages/fenxiao/change_user')
    await signIn(page)
    const editor = page.locator('.qs-screen[data-path="pages/fenxiao/change_user"]')
    const avatar = editor.locator('.rows__avatar')
    await avatar.waitFor()
    // Only the avatar is stored, so nothing offers to save the other rows.
    expect(await editor.getByText('保存').count()).toBe(0)
    // Kept for the comparison at the end; the check below makes sure it is a real picture address
    // and not an empty attribute.
    const before = await avatar.getAttribute('src')
    expect(before).toContain('webs/static/')
    const chooser = page.waitForEvent('filechooser')
    await editor.getByText('头像').click()
    await page.getByText('从相册中选择').click()
    // 5,500,000 bytes is over the limit whether 5 MB is read as 5,000,000 or 5,242,880 bytes.
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: photo(5_500_000) })
    // The refusal is awaited before the avatar is compared; without it the poll could pass at once
    // on the old picture, before the upload was answered.
    await page.locator('.van-toast', { hasText: '图片不能超过5M' }).waitFor({ state: 'visible', timeout: 15000 })
    await expect.poll(() => avatar.getAttribute('src')).toBe(before)
    await page.context().close()
  })
})
