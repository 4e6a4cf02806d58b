/*
 * Checks that the committed Markdown map of screens matches one rebuilt from the page list and the
 * sources, then tries the readers behind it on small inputs. The first test follows the
 * generator's steps: gather entries, render, format, compare.
 */
import { join } from 'node:path'
import { format, resolveConfig } from 'prettier'
import { describe, expect, it } from 'vitest'
import { pagePaths } from '../src/app-config'
import { areaOf, screenEntries, screenMap, titleOf } from './screen-map'

const root = join(import.meta.dirname, '..')
const MAP = join(root, 'docs/screens.md')

describe('the screen map', () => {
  it('is current: docs/screens.md lists every screen of the page list (npm run docs:screens writes it)', async () => {
    const all = pagePaths(true)
    // A path in the full list but not here is passed to screenMap as its second argument. By the
    // page list's rules these are the three upload test screens.
    const release = new Set(pagePaths(false))
    const entries = screenEntries(root, all)
    const text = await format(
      screenMap(
        entries,
        all.filter((p) => !release.has(p)),
      ),
      { ...(await resolveConfig(MAP)), parser: 'markdown' },
    )
    // A page added, or a title changed, makes the text differ and fails here until the document is
    // written again.
    await expect(text).toMatchFileSnapshot(MAP)
  })

  it.each([
    ['a header title', '<template><ScreenHeader title="充值" @back="screen.back()" /></template>', '', '充值'],
    ['a title the screen holds', '<template><h1 class="t">{{ screen.cart_title }}</h1></template>', "  cart_title = '消购'", '消购'],
    ['tabs of the header', `<template><AccountPage :tabs="['会员登录', '档口登录']" /></template>`, '', '会员登录 / 档口登录'],
    ['words of a header', '<template><header><span>邀请列表</span><span>奖励明细</span></header></template>', '', '邀请列表 / 奖励明细'],
    ['nothing of its own', '<template><div>{{ screen.name }}</div></template>', '', ''],
  ])('reads the title from %s', (_, view, screenClass, title) => {
    expect(titleOf(view, screenClass)).toBe(title)
  })

  it("takes the area module a screen imports most, else its family's", () => {
    expect(areaOf('pages/index/ali', ["import X from '../../areas/listings/parts/ShopListings.vue'"])).toBe('listings')
    expect(areaOf('pages/sheying/shang/index', [''])).toBe('photography')
  })
})
