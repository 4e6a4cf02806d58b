/*
 * Runs three switch screens through the same checks: all switches start off, a tap flips one, and
 * the state belongs to the screen instance, not to the store.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ShoufeiScreen from './shoufei'
import SzXiaoxiScreen from './sz_xiaoxi'
import YinsiScreen, { YINSI_LABELS } from './yinsi'
import type { SwitchScreen } from '../../areas/social/switches'

describe('the social settings switches', () => {
  it.each([
    ['pages/liao/yinsi', YinsiScreen, 9],
    ['pages/liao/sz_xiaoxi', SzXiaoxiScreen, 6],
    ['pages/liao/shoufei', ShoufeiScreen, 2],
  ] as const)('%s opens with all %s switches off; a tap turns one on and a second off', async (path, Klass, n) => {
    const s = await harness().open(Klass as new () => SwitchScreen, path)
    // Positions count from 1, and 2 stands for off, 1 for on; comparing with n entries also pins
    // the number of switches.
    expect(s.switches.map((_, i) => s.value(i + 1))).toEqual(Array(n).fill(2))
    s.chenge(2)
    expect(s.value(2)).toBe(1)
    s.chenge(2)
    expect(s.value(2)).toBe(2)
  })

  it('keeps the two screens that share a field name apart, and starts afresh at each visit', async () => {
    const t = harness()
    const privacy = await t.open(YinsiScreen, 'pages/liao/yinsi')
    // Position 2 here is is_tuisong, a name the notices screen has too.
    privacy.chenge(2)
    const notices = await t.open(SzXiaoxiScreen, 'pages/liao/sz_xiaoxi')
    expect([notices.is_tuisong, YINSI_LABELS[1]]).toEqual([2, '允许向我推送内容'])
    const again = await t.open(YinsiScreen, 'pages/liao/yinsi')
    expect(again.is_tuisong).toBe(2)
    expect(t.kv.get('is_tuisong' as never)).toBeUndefined()
  })
})
