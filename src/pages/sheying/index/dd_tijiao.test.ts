/*
 * Follows a delivery from the picked media to the request. Saving is tested for what it sends and
 * for its two guards: one request at a time, and none after a delivery was taken. The upload table
 * then covers the ways a video upload can end, each of which must hide the loading indicator.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../../shell/testing'
import DdTijiaoScreen from './dd_tijiao'

const SAVE = '/sheying/order/upload_order_url'

describe('shoot delivery', () => {
  it('sends the pictures left after a removal and the uploaded videos as addresses, then goes back', async () => {
    const t = harness()
    t.kv.set('img_url', 'http://img/')
    const s = await t.open(DdTijiaoScreen, 'pages/sheying/index/dd_tijiao', { soid: 4 })
    s.zhaopian_arry.push('data:a', 'data:b', 'data:c')
    // Removing index 0 leaves b and c, which are then sent as photo_url[0] and photo_url[1],
    // numbered without a gap.
    s.del(0)
    s.video_arry.push('http://img/v/1.mp4')
    t.server.reply(SAVE, { code: 0, data: {}, message: '提交成功' })
    await s.save()
    expect(t.server.last(SAVE)?.fields).toEqual({
      soid: '4',
      'photo_url[0]': 'data:b',
      'photo_url[1]': 'data:c',
      'video_url[0]': 'http://img/v/1.mp4',
    })
    // The snapshot suffix belongs to the preview only; the address sent above goes without it.
    expect(s.frame(s.video_arry[0])).toBe('http://img/v/1.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(t.feedback.messages).toContain('提交成功')
  })

  it('opened without an order id says "订单不存在", loads nothing and delivers nothing', async () => {
    const t = harness()
    const s = await t.open(DdTijiaoScreen, 'pages/sheying/index/dd_tijiao')
    s.zhaopian_arry.push('data:a')
    await s.save()
    expect(s.absent).toBe('订单不存在')
    // Holds for the save as well, although a picture was there to send.
    expect(t.server.requests).toHaveLength(0)
  })

  it('sends one delivery for a double tap and none in the 500 ms before going back; a refused one is sent again', async () => {
    const t = harness()
    const s = await t.open(DdTijiaoScreen, 'pages/sheying/index/dd_tijiao', { soid: 4 })
    s.zhaopian_arry.push('data:a')
    t.server.reply(SAVE, { hold: true })
    // Neither call is awaited, so the second one starts while the first is still held by the
    // server.
    void s.save()
    void s.save()
    await t.settle()
    // A refusal leaves delivered false and ends the running send, so the next save may go out.
    t.server.release(SAVE, { code: 1, msg: '请上传摄影图片或视频' })
    await t.settle()
    expect(t.server.to(SAVE)).toHaveLength(1)
    t.server.reply(SAVE, { code: 0, data: {}, message: '提交成功' })
    await s.save()
    // 300 of the 500 ms have passed: the screen is still open, and delivered alone stops the third
    // attempt.
    await t.advance(300)
    await s.save()
    expect(t.server.to(SAVE)).toHaveLength(2)
  })

  // A video is added only for code 0 together with a path; code 1 adds none even though its reply
  // carries one.
  it.each([
    ['code 0 with a path', { status: 200, text: JSON.stringify({ code: 0, data: 'up/v.mp4' }) }, ['http://img/up/v.mp4']],
    ['code 1 with a path', { status: 200, text: JSON.stringify({ code: 1, data: 'up/v.mp4', msg: '上传失败' }) }, []],
    ['code 0 without a path', { status: 200, text: JSON.stringify({ code: 0, data: '' }) }, []],
    ['a reply that is no JSON', { status: 502, text: '<html>Bad Gateway</html>' }, []],
    ['a transport failure', new Error('network'), []],
  ])('after an upload answered with %s the indicator hides and the videos are %j', async (_what, reply, videos) => {
    const t = harness()
    t.kv.set('img_url', 'http://img/')
    const s = await t.open(DdTijiaoScreen, 'pages/sheying/index/dd_tijiao', { soid: 4 })
    // The answers to the sheet and the picker are queued first, because up_video() asks for them
    // while it runs.
    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///v.mp4' }] })
    // Records the upload, then answers with the table's reply; an Error becomes a rejected
    // promise, as when the connection fails.
    t.platform.media.uploadFile = (options) => {
      t.platform.media.uploads.push(options)
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
    }
    await s.up_video()
    expect(t.platform.media.uploads.at(-1)?.url).toBe('http://api.test/sheying/photography/uploadvideo')
    expect([t.feedback.loadingShown, s.video_arry]).toEqual([false, videos])
    // The failure message must appear exactly when no video was added, so the successful row also
    // checks its absence.
    expect(t.feedback.messages.includes('视频上传失败，请重试')).toBe(videos.length === 0)
  })
})
