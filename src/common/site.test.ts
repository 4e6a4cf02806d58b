/*
 * Checks how a template value becomes an opening action, and how one site flag is read from the
 * server. The template functions are called directly with numbers or numeric text; the flag tests
 * go through the harness, with a reply set before each fetch.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../shell/testing'
import { fetchSiteSwitch, hidesTabBar, isDistributionTemplate, templateAction } from './site'

describe('site template', () => {
  it.each([
    [1, { kind: 'home', style: 1 }],
    [5, { kind: 'home', style: 5 }],
    [8, { kind: 'relaunch', path: 'pages/ds/index' }],
    [9, { kind: 'market9' }],
    [10, { kind: 'relaunch', path: 'pages/fenxiao/index' }],
    [11, { kind: 'relaunch', path: 'pages/fenxiao/faxian' }],
    [12, { kind: 'relaunch', path: 'pages/fenxiao/faxian' }],
    [13, { kind: 'home', style: 'standard' }],
    [15, { kind: 'relaunch', path: 'pages/fenxiao/faxian' }],
    ['16', { kind: 'relaunch', path: 'pages/sheying/index/index' }],
    [6, { kind: 'home', style: 'standard' }],
    [17, { kind: 'home', style: 'standard' }],
    [undefined, { kind: 'home', style: 'standard' }],
  ])('%j: %j', (value, action) => {
    expect(templateAction(value)).toEqual(action)
  })

  // The action alone cannot tell a distribution template: 13 gives a `home` action just as 1 and 5
  // do, so it needs its own predicate.
  it('13 keeps the buyer home yet counts as a distribution template; only 10 hides the tab bar', () => {
    expect(isDistributionTemplate(13)).toBe(true)
    expect(isDistributionTemplate(9)).toBe(false)
    expect(hidesTabBar('10')).toBe(true)
    expect(hidesTabBar(11)).toBe(false)
  })
})

describe('site switches', () => {
  it('reads data.zhan.<flag> on code 0 and gives undefined otherwise', async () => {
    const t = harness()
    t.server.reply('/mapi/index/zhanlogo', { code: 0, data: { zhan: { mobilelogo: 'logo.png' } } })
    expect(await fetchSiteSwitch(t.http, 'mobilelogo')).toBe('logo.png')
    t.server.reply('/mapi/index/zhanlogo', { code: 1, msg: 'x' })
    expect(await fetchSiteSwitch(t.http, 'mobilelogo')).toBeUndefined()
    // A failed request resolves to undefined instead of rejecting, so a caller needs no catch here
    // but cannot tell it from a refused reply.
    t.server.reply('/mapi/index/zhanlogo', { fail: 'offline' })
    expect(await fetchSiteSwitch(t.http, 'mobilelogo')).toBeUndefined()
  })
})
