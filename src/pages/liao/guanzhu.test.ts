/*
 * Opens each of four relation screens from the settings menu and checks that going back lands on
 * the menu with no request sent on the way.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import BlacklistScreen from './blacklist'
import FensiScreen from './fensi'
import GuanzhuScreen from './guanzhu'
import HaoyouScreen from './haoyou'
import ShezhiScreen from './shezhi'

describe('the relation lists', () => {
  it.each([
    ['pages/liao/guanzhu', GuanzhuScreen],
    ['pages/liao/fensi', FensiScreen],
    ['pages/liao/haoyou', HaoyouScreen],
    ['pages/liao/blacklist', BlacklistScreen],
  ] as const)('%s fetches nothing and goes one screen back', async (path, Klass) => {
    const t = harness()
    t.provide('pages/liao/shezhi', ShezhiScreen)
    const menu = await t.open(ShezhiScreen, 'pages/liao/shezhi')
    t.provide(path, Klass)
    // The menu puts 'pages/liao/' in front itself, so only the last segment is passed:
    // 'pages/liao/fensi' becomes 'fensi'.
    menu.go(path.split('/').pop()!)
    await t.settle()
    expect(t.topPath).toBe(path)
    ;(t.stack.top!.screen as InstanceType<typeof Klass>).back()
    await t.settle()
    expect([t.topPath, t.server.requests]).toEqual(['pages/liao/shezhi', []])
  })
})
