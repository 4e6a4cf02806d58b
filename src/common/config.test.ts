/*
 * Checks which source names the push gateway's port: the serving host first, if the app talks to
 * it, then the build setting, then 3348.
 */
import { describe, expect, it } from 'vitest'
import { pushPort } from './config'

describe('the push gateway port', () => {
  // Names that are no port fall through: "x" becomes NaN and the empty setting 0, so 3348 remains.
  it.each([
    ['the serving host names its gateway', undefined, true, '8201', 8201],
    ['the serving host names its gateway over the build setting', '3348', true, '8201', 8201],
    ['an API host of its own is set: the serving host is not asked', '4000', false, '8201', 4000],
    ['nothing named: the build setting', '4000', true, null, 4000],
    ['nothing named or set', undefined, true, undefined, 3348],
    ['a name that is no port', '', true, 'x', 3348],
  ])('%s', (_case, setting, ownApiHost, served, port) => {
    expect(pushPort(setting, ownApiHost, served)).toBe(port)
  })
})
