import { describe, expect, it } from 'vitest'
import { BlankScreen, harness } from '../../shell/testing'
import RuzhuScreen from './ruzhu'

describe('merchant join page', () => {
  it('fetches nothing and its back arrow returns to the screen below', async () => {
    const t = harness()
    t.provide('pages/index/my', BlankScreen)
    await t.stack.relaunch('pages/index/my')
    t.provide('pages/index/ruzhu', RuzhuScreen)
    await t.stack.push('pages/index/ruzhu')
    await t.settle()
    expect(t.topPath).toBe('pages/index/ruzhu')
    expect(t.server.requests).toHaveLength(0)
    ;(t.stack.top!.screen as RuzhuScreen).back()
    await t.settle()
    expect(t.topPath).toBe('pages/index/my')
  })
})
