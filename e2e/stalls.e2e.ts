/*
 * Follows a stall from its shop screen and looks for it in the list of followed stalls, after
 * first bringing it to the unfollowed state, because a follow outlives the page that made it.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, signIn, topPath } from './support'

describe('stalls', () => {
  it('opens a stall shop, follows the stall and finds it among the followed stalls', async () => {
    const page = await openApp('pages/index/dianpu?shopid=107&type=1')
    await signIn(page, '13800000006')
    const shop = page.locator('.qs-screen[data-path="pages/index/dianpu"]')
    await shop.locator('.stall__name', { hasText: '锦绣年华' }).waitFor()
    await expect.poll(() => shop.locator('.card').count()).toBe(4)
    expect(await shop.locator('.footer').innerText()).toBe('没有更多了')

    const follow = shop.locator('.stall__follow')
    // A rerun against the same devserver may find the stall followed already.
    if ((await follow.innerText()).includes('已关注')) {
      await follow.click()
      await expect.poll(() => follow.innerText()).toContain('关注')
      // 已关注 contains 关注, so the check before this one passes in both states; this one proves the
      // unfollow.
      await expect.poll(() => follow.innerText()).not.toContain('已关注')
    }
    await follow.click()
    await expect.poll(() => follow.innerText()).toBe('已关注')
    await page.getByText('关注成功').waitFor()

    await page.goto(baseUrl() + '#/pages/index/guanzhu')
    // A goto that changes just the hash does not load the document again; the reload starts the
    // app afresh at the new address.
    await page.reload()
    await expect.poll(() => topPath(page)).toBe('pages/index/guanzhu')
    const list = page.locator('.qs-screen[data-path="pages/index/guanzhu"]')
    const row = list.locator('.card', { hasText: '锦绣年华' })
    await row.waitFor()
    expect(await row.locator('.card__follow').innerText()).toBe('取消关注')
    expect(await row.locator('.card__pic').count()).toBe(3)
    await page.context().close()
  })
})
