/*
 * Checks the profile editor against a scripted server, above all the orders in which avatar
 * uploads and their answers can arrive. Screen tests go through open(), which loads the user, and
 * then call the screen's methods directly. An upload test queues a sheet answer, a picked file and
 * that file's data URL before up_zheng, which uses all three. Replies to the upload address are
 * used in request order, and a held one waits for release().
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import ChangeUserScreen, { maskMobile } from './change_user'

const USER = '/mapi/user/user'
const LOADED = 'http://img.test/u/1.png'
const PHOTO = '/m/user/upphoto'

/**
 * The image prefix and the reply must be in place before t.open, because onLoad asks for the user
 * and builds the avatar address as soon as the answer arrives.
 */
async function open(reply: unknown = { code: 0, data: { user: { photourl: 'u/1.png', nickname: '阿青', mobile: '13800000000' } } }) {
  const t = harness()
  t.kv.set('img_url', 'http://img.test/')
  t.server.reply(USER, reply)
  const s = await t.open(ChangeUserScreen, 'pages/fenxiao/change_user')
  return { t, s }
}

describe('the profile editor', () => {
  it('loads the user with the avatar behind the image prefix and the account number masked', async () => {
    const { s } = await open({ code: 0, data: { user: { photourl: 'u/1.png', nickname: '阿青', mobile: '13800000001' } } })
    expect([s.user.nickname, s.touxiang, s.sex, s.mobile]).toEqual(['阿青', LOADED, 1, '138****0001'])
  })

  // The text 'null' counts as no path just like a real null; without this, the prefix alone would
  // be shown as a broken picture address.
  it.each([[undefined], [null], [''], ['null']])(
    'shows no picture, not the bare image prefix, for the avatar path %j',
    async (photourl) => {
      const { s } = await open({ code: 0, data: { user: { photourl, nickname: '阿青', mobile: '13800000000' } } })
      expect(s.touxiang).toBe('')
    },
  )

  // The mask is the first three characters, four stars and whatever follows the seventh character:
  // '1380013' has nothing after it and gives '138****'. A number is turned into text first.
  it.each([
    [undefined, ''],
    [null, ''],
    ['1380013', '138****'],
    [13800000001, '138****0001'],
  ])('masks the account number %j as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })

  it('keeps the rows empty when the server refuses', async () => {
    const { t, s } = await open({ code: 1, msg: '请稍后' })
    expect([s.user, s.touxiang]).toEqual([{}, ''])
    expect(t.feedback.messages).toEqual(['请稍后'])
  })

  it('shows a new avatar before the server answers, then uploads it', async () => {
    const { t, s } = await open()
    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///a.jpg' }] })
    t.platform.media.files.set('file:///a.jpg', 'data:image/jpeg;base64,AAA')
    // The answer is held, so the picture seen below cannot come from an acceptance. up_zheng still
    // returns, because it does not wait for the upload.
    t.server.reply(PHOTO, { hold: true })
    await s.up_zheng()
    expect(s.touxiang).toBe('data:image/jpeg;base64,AAA')
    expect(t.server.last(PHOTO)!.fields.photourl).toBe('data:image/jpeg;base64,AAA')
    expect(t.platform.calls.find((c) => c.kind === 'pickImages')!.args[0]).toMatchObject({ count: 1, source: 'camera' })
  })

  it('keeps the avatar picked last when the answer about an earlier one comes late', async () => {
    const { t, s } = await open()
    for (const name of ['a', 'b']) {
      t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
      t.platform.media.picks.push({ type: 'picked', files: [{ path: `file:///${name}.jpg` }] })
      t.platform.media.files.set(`file:///${name}.jpg`, `data:image/jpeg;base64,${name}`)
    }
    // Pick 1 is held and pick 2 accepted, so touxiang_ok_pick is already 2 when pick 1 is accepted
    // at last; 1 > 2 fails and picture b stays.
    t.server.reply(PHOTO, { hold: true }, { code: 0, data: {} })
    await s.up_zheng()
    await s.up_zheng()
    await t.settle()
    t.server.release(PHOTO, { code: 0, data: {} })
    await t.settle()
    expect(s.touxiang).toBe('data:image/jpeg;base64,b')
  })

  /** Queues one pick of `name` through the sheet and the picker. */
  function pickOne(t: ReturnType<typeof harness>, name: string) {
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: `file:///${name}.jpg` }] })
    t.platform.media.files.set(`file:///${name}.jpg`, `data:image/jpeg;base64,${name}`)
  }

  // Only an acceptance replaces touxiang_ok. A refusal and a thrown timeout both put LOADED back,
  // and just the message differs.
  it.each([
    ['accepted', { code: 0, data: {} }, 'data:image/jpeg;base64,a', []],
    ['refused', { code: 1, msg: '图片不能超过5M' }, LOADED, ['图片不能超过5M']],
    ['lost in transport', { fail: 'timeout' }, LOADED, ['头像上传失败']],
  ])('an upload %s leaves the avatar the server holds on screen', async (_, answer, avatar, messages) => {
    const { t, s } = await open()
    pickOne(t, 'a')
    t.server.reply(PHOTO, answer)
    await s.up_zheng()
    await t.settle()
    expect([s.touxiang, t.feedback.messages]).toEqual([avatar, messages])
    if (messages.length) expect(t.feedback.toasts.at(-1)).toMatchObject({ duration: 2000, icon: 'none' })
  })

  it('puts back the last accepted upload, not the loaded avatar, when a later one is refused', async () => {
    const { t, s } = await open()
    pickOne(t, 'a')
    pickOne(t, 'b')
    // Pick 1 moves touxiang_ok from LOADED to picture a, so the refusal of pick 2 falls back to a.
    t.server.reply(PHOTO, { code: 0, data: {} }, { code: 1, msg: '请稍后' })
    await s.up_zheng()
    await s.up_zheng()
    await t.settle()
    expect(s.touxiang).toBe('data:image/jpeg;base64,a')
  })

  it('shows the picture picked last until its own answer, whatever an earlier upload answers', async () => {
    const { t, s } = await open()
    pickOne(t, 'a')
    pickOne(t, 'b')
    t.server.reply(PHOTO, { code: 1, msg: '请稍后' }, { hold: true })
    await s.up_zheng()
    await s.up_zheng()
    await t.settle()
    // The refusal of pick 1 does not end the wait for pick 2: sending_last is true while pick 2 is
    // held, so b remains until the timeout puts LOADED back.
    expect(s.touxiang).toBe('data:image/jpeg;base64,b')
    t.server.release(PHOTO, { fail: 'timeout' })
    await t.settle()
    expect(s.touxiang).toBe(LOADED)
  })

  it('shows only the province and city of a region choice', async () => {
    const { s } = await open()
    s.change(['广东省', '广州市', '越秀区'])
    // Both pickers hand over three names, and regionText drops the third, the district.
    s.jiaxiang_change(['浙江省', '杭州市', '上城区'])
    expect([s.dizhi, s.jiaxiang]).toEqual(['广东省-广州市', '浙江省-杭州市'])
  })

  it('keeps the sex popup open on a choice and takes a confirmed birthday only', async () => {
    const { s } = await open()
    s.open_xingbie()
    s.xuan_sex(2)
    expect([s.sex, s.tan_xingbie]).toEqual([2, true])
    s.onCancel()
    expect(s.age).toBe('')
    s.onConfirm({ dateValue: '1995-06-01' })
    // The index counts from zero in XINGZUO, so 3 is the fourth sign.
    s.xingzuo_change(3)
    expect([s.age, s.xingzuo]).toEqual(['1995-06-01', '巨蟹座'])
  })
})
