/*
 * Checks the upload screen from picking a file to the toast, with a fake media layer that supplies
 * picks and an upload reply and records what was uploaded. Picks and replies are set after opening
 * but before `send_wenjian` runs.
 */
import { describe, expect, it } from 'vitest'
import { UPLOAD_HOST } from '../../common/config'
import { harness } from '../../shell/testing'
import CeshiScreen from './ceshi'

async function opened() {
  const t = harness()
  const s = await t.open(CeshiScreen, 'pages/index/ceshi')
  return { t, s }
}

describe('upload test screen', () => {
  it('loads nothing, and uploads a picked file with the chat picture fields and no token', async () => {
    const { t, s } = await opened()
    expect(t.server.requests).toEqual([])
    t.platform.media.picks.push({ type: 'picked', files: [{ path: '_doc/a.png' }] })
    // The body is JSON text because the screen parses it itself. `message` is preferred over
    // `data`, so the toast shows 上传成功 and not the address.
    t.platform.media.uploadReply = {
      status: 200,
      text: JSON.stringify({ code: 0, data: 'https://oss.test/chat/a.png', message: '上传成功' }),
    }
    await s.send_wenjian()
    // The whole record is compared, so an extra form field such as a token would fail the test.
    expect(t.platform.media.uploads).toEqual([
      {
        url: UPLOAD_HOST + '/daifa/upload_file/oss_uploadImage',
        path: '_doc/a.png',
        fileField: 'file',
        fields: { type: 'huoyuan', types: 'chat' },
        timeoutMs: 60000,
      },
    ])
    expect(t.feedback.toasts).toEqual([{ message: '上传成功', duration: 1500, icon: 'none' }])
  })

  // No pick ends the method before uploading, status 500 skips parsing, and `<html>` makes the
  // parser throw, which is caught.
  it.each([
    ['a cancelled pick', undefined, undefined],
    ['a refused upload', { type: 'picked', files: [{ path: 'a.png' }] }, { status: 500, text: 'error' }],
    ['an unreadable reply', { type: 'picked', files: [{ path: 'a.png' }] }, { status: 200, text: '<html>' }],
  ])('shows nothing after %s', async (_, pick, reply) => {
    const { t, s } = await opened()
    if (pick) t.platform.media.picks.push(pick as never)
    if (reply) t.platform.media.uploadReply = reply
    await s.send_wenjian()
    expect(t.feedback.toasts).toEqual([])
  })
})
