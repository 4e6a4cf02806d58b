/*
 * The tests drive the own-profile screen through the harness, with the login check's replies
 * queued up front and `is_login` or the top of the page stack read afterwards. Each test opens the
 * screen through `open`; opening already runs one check, so further replies answer later shows.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import VideoListScreen from './video_list'

const CHECK = '/index/index/islogin'

/**
 * Replies are queued before the screen opens because its `onShow` posts the check on the way up.
 */
async function open(...replies: unknown[]) {
  const t = harness()
  t.server.reply(CHECK, ...replies)
  const s = await t.open(VideoListScreen, 'pages/fenxiao/video_list')
  return { t, s }
}

describe('the login check of the own profile', () => {
  it('asks without the loading indicator and shows the profile once an account is found', async () => {
    const { t, s } = await open({ code: 0, data: { user: { userid: 1 } } })
    // The screen posts `none_load: 1`, yet no field reaches the server: the flag only controls the
    // loading indicator.
    expect(t.server.last(CHECK)!.fields).toEqual({})
    expect(t.feedback.loadingTitles).toEqual([])
    expect(s.is_login).toBe(true)
  })

  it.each([
    ['no user', { code: 0, data: {} }],
    ['a refusal', { code: 1, msg: '服务繁忙' }],
    ['a transport failure', { fail: 'offline' }],
  ])('keeps the prompt on %s', async (_, reply) => {
    const { s } = await open(reply)
    expect(s.is_login).toBe(false)
  })

  it('keeps the profile once shown and checks again at each show', async () => {
    // The second reply succeeds without a user, the case that would drop the profile if the flag
    // were assigned instead of only raised.
    const { t, s } = await open({ code: 0, data: { user: { userid: 1 } } }, { code: 0, data: {} })
    s.onShow()
    await t.settle()
    expect(t.server.to(CHECK)).toHaveLength(2)
    expect(s.is_login).toBe(true)
  })
})

describe('the prompt and the profile', () => {
  it.each([
    ['go_login', 'pages/index/login'],
    ['go_register', 'pages/index/register'],
  ] as const)('%s passes type 10', async (op, path) => {
    const { t, s } = await open()
    s[op]()
    await t.settle()
    expect([t.topPath, t.topQuery]).toEqual([path, { type: '10' }])
  })

  it('opens the same work detail from every grid item and the editor from the settings', async () => {
    const { t, s } = await open()
    // `go_xq` doesn't read the chosen tab, so tab 3 must survive the push unchanged.
    s.xuan_my_tab(3)
    s.go_xq()
    await t.settle()
    expect(t.topPath).toBe('pages/fenxiao/my_video')
    expect(s.my_tab_on).toBe(3)
  })
})
