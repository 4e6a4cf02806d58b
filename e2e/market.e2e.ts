/*
 * Walks through what a buyer can do without signing in: browse the home grid, open the sub-site
 * list, search by words and search by picture. Each test opens a page with openApp and closes its
 * browser context at the end. Screens are found by the data-path of their .qs-screen element, and
 * topPath tells which one is on top after a navigation. Screens fill in after requests, so values
 * that may still change are polled, while a plain expect reads what an earlier wait has settled.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPath } from './support'

describe('market browsing', () => {
  it('a cold start shows the buyer home with banners, categories and hot goods; the bottom loads the next page', async () => {
    const page = await openApp()
    const home = page.locator('.qs-screen[data-path="pages/index/index"]')
    const cards = home.locator('.home__grid .qs-goods')
    // Doubles as the wait for the first page of goods; the single reads of money and footer below
    // rely on the cards being there.
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => home.locator('.home__banner .van-swipe-item').count()).toBeGreaterThan(0)
    expect(await home.locator('.home__type').allInnerTexts()).toEqual(expect.arrayContaining(['全部', '连衣裙', 'T恤']))
    expect(await cards.first().locator('.qs-goods__money').innerText()).toMatch(/^￥\d+\.\d+/)
    expect(await home.locator('.home__footer').innerText()).toBe('加载中...')

    // Set up before the scroll, because waitForRequest sees only requests sent after it is called.
    // postData() is null for a request without a body, hence the empty fallback.
    const nextPage = page.waitForRequest((r) => r.url().includes('/m/index/giftlist1') && (r.postData() ?? '').includes('page=1'))
    // The screen element is the scroll container, so the scroll is done on it and not on the
    // window.
    await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await nextPage
    // The grid holds both pages; only the cards near the view are on the page.
    await expect.poll(() => home.locator('.home__grid').getAttribute('data-items')).toBe('20')
    await expect.poll(() => home.locator('.home__grid .qs-goods:visible').count()).toBeGreaterThan(0)
    await page.context().close()
  })

  it('"分站" opens the sub-site list, which closes by its overlay and opens again', async () => {
    const page = await openApp()
    const home = page.locator('.qs-screen[data-path="pages/index/index"]')
    await home.locator('.home__grid .qs-goods').first().waitFor()
    const sites = home.locator('.sites')
    await home.getByRole('button', { name: '分站' }).click()
    await expect.poll(() => sites.locator('.sites__name').allInnerTexts()).toEqual(['广州站', '杭州站', '濮院站'])
    expect(await sites.locator('.sites__url').first().innerText()).toBe('网址：https://gz.example.com')
    expect(await sites.locator('.sites__more').innerText()).toBe('更多货源地开发中，敬请期待！')

    // The position counts from the overlay's top left corner. A point low on it is used because
    // the default, its centre, could be covered by the list.
    await home.locator('.van-overlay').click({ position: { x: 200, y: 700 } })
    await expect.poll(() => sites.isVisible()).toBe(false)
    await home.getByRole('button', { name: '分站' }).click()
    await expect.poll(() => sites.isVisible()).toBe(true)
    await page.context().close()
  })

  it('a search by words opens the goods results for them', async () => {
    const page = await openApp()
    const home = page.locator('.qs-screen[data-path="pages/index/index"]')
    await home.locator('.home__grid .qs-goods').first().waitFor()
    await home.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/search')

    const search = page.locator('.qs-screen[data-path="pages/index/search"]')
    await search.getByPlaceholder('输入搜索商品关键词').fill('连衣裙')
    await search.getByPlaceholder('输入搜索商品关键词').press('Enter')
    await expect.poll(() => topPath(page)).toBe('pages/index/search_shangxin')

    const found = page.locator('.qs-screen[data-path="pages/index/search_shangxin"]')
    const titles = found.locator('.qs-goods__title')
    await titles.first().waitFor()
    const texts = await titles.allInnerTexts()
    // With no results the loop below would check nothing and still pass.
    expect(texts.length).toBeGreaterThan(0)
    for (const t of texts) expect(t).toContain('连衣裙')
    expect(await found.locator('.found__field').innerText()).toContain('连衣裙')

    // Back on the entry, the word is kept in the history.
    await found.locator('.found__field').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/search')
    // Locators are looked up again at each use, so `search` still works after the results screen
    // has been on top.
    expect(await search.locator('.search__chip').first().innerText()).toBe('连衣裙')
    await page.context().close()
  })

  it('a 4 MB picture picked on the search screen opens the picture results', async () => {
    const page = await openApp('pages/index/search')
    const search = page.locator('.qs-screen[data-path="pages/index/search"]')
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // An ordinary phone photo's size, more than the web key-value store holds.
    const photo = Buffer.alloc(4 * 1024 * 1024, 0x5a)
    // Only the first four bytes change; the size stays 4 × 1024 × 1024 = 4,194,304 bytes, which
    // base64 turns into 5,592,408 characters.
    photo.set([0xff, 0xd8, 0xff, 0xe0])
    // This wait and the file chooser's start before the tap, since either event would be missed if
    // it came first.
    const sent = page.waitForRequest((r) => r.url().includes('/index/hyindex/picSearch'))
    const chooser = page.waitForEvent('filechooser')
    await search.locator('.search__camera').click()
    await page.getByText('从相册中选择').click()
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo })
    await expect.poll(() => topPath(page)).toBe('pages/index/search_shangxin')
    // The whole picture goes to the server as a data URL.
    const body = new URLSearchParams((await sent).postData() ?? '')
    expect(body.get('image')).toBe('data:image/jpeg;base64,' + photo.toString('base64'))
    const found = page.locator('.qs-screen[data-path="pages/index/search_shangxin"]')
    await expect.poll(() => found.locator('.qs-goods').count()).toBe(8)
    expect(errors).toEqual([])
    // On an array, toContain looks for an element equal to the text, so this fails only if a
    // visible toast says exactly this.
    expect(await page.locator('.van-toast:visible').allInnerTexts()).not.toContain('存储空间不足，未能保存')
    await page.context().close()
  })
})
