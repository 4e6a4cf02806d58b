/*
 * Drives the application object through launch and show on a test harness with a fake server,
 * socket and key store. Template replies arrive asynchronously, so tests that look at their effect
 * wait for settle; key removal and socket calls are checked directly after the call.
 */
import { describe, expect, it } from 'vitest'
import { harness } from './shell/testing'

describe('App', () => {
  it('a cold start removes the purchase agent keys and opens the socket; a later show does not remove them', async () => {
    const t = harness()
    t.kv.set('lianjie', 'L')
    t.kv.set('pbid', 7)
    t.kv.set('Cookie', 'keep')
    t.app.onLaunch()
    expect(t.kv.get('lianjie')).toBeUndefined()
    expect(t.kv.get('pbid')).toBeUndefined()
    expect(t.kv.get('Cookie')).toBe('keep')
    expect(t.platform.socket.opened.map((s) => s.url)).toEqual(['ws://api.test:3348'])
    // A key set after launch must survive, because onShow also runs when the app returns from the
    // background.
    t.kv.set('pbid', 8)
    t.app.onShow()
    expect(t.kv.get('pbid')).toBe(8)
  })

  it.each([
    [1, 'static/img/foot_tab1_1.png'],
    [2, 'static/img/foot_tab1.png'],
  ])('template %i on show gives tab icon %s, silently', async (template, icon) => {
    const t = harness()
    t.server.replyAlways('/mapi/index/zhanmobile_template', { code: 0, data: { zhan: { mobile_template: template } } })
    t.app.onLaunch()
    t.app.onShow()
    await t.settle()
    expect(t.tabBar.state.items[0].icon).toBe(icon)
    expect(t.tabBar.state.items[4].selectedIcon).toBe(template === 1 ? 'static/img/foot_tab5_1_on.png' : 'static/img/foot_tab5_on.png')
    expect(t.feedback.loadingTitles).toEqual([])
    // onShow posts none_load, yet no field reaches the server and no loading title appears: the
    // flag steers the client only.
    expect(t.server.last('/mapi/index/zhanmobile_template')!.fields).toEqual({})
  })

  it('keeps the alternate icons when the template changes from 1 to 2', async () => {
    const t = harness()
    t.server.reply(
      '/mapi/index/zhanmobile_template',
      { code: 0, data: { zhan: { mobile_template: 1 } } },
      { code: 0, data: { zhan: { mobile_template: 2 } } },
    )
    // The first reply must be handled before the second show, so that template 2 really arrives
    // after the icons were switched.
    t.app.onShow()
    await t.settle()
    t.app.onShow()
    await t.settle()
    // onShow acts on template 1 only; no other value puts the standard icons back.
    expect(t.tabBar.state.items[2].icon).toBe('static/img/foot_tab3_1.png')
  })

  it('shows nothing when the network is down', async () => {
    const t = harness()
    // onShow ignores a rejected request, and a template refresh the user did not ask for should
    // not raise a message.
    t.server.replyAlways('/mapi/index/zhanmobile_template', { fail: 'offline' })
    t.app.onShow()
    await t.settle()
    expect(t.feedback.loadingTitles).toEqual([])
    expect(t.feedback.toasts).toEqual([])
  })

  it('pings on show and reopens the socket only when the ping fails', async () => {
    const t = harness()
    t.app.onLaunch()
    const first = t.platform.socket.opened[0]
    t.app.onShow()
    expect(first.sent).toEqual(['ping'])
    expect(t.platform.socket.opened).toHaveLength(1)
    // With the socket closed, sending the ping returns false and onShow opens a new one in the
    // same call. The opened list keeps the old socket, hence two opened but one alive.
    first.serverClose()
    t.app.onShow()
    expect(t.platform.socket.opened).toHaveLength(2)
    expect(t.platform.socket.alive).toHaveLength(1)
  })
})
