/*
 * Runs the two upload screens on the platform and server that harness() provides: picks are
 * queued, up_img is run, and the recorded upload or request is compared with the expected one.
 * CeshiScreen goes through media.uploadFile and keeps the returned address, while Ceshi2Screen
 * posts the file's record as a form field and ignores the reply.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../shell/testing'
import CeshiScreen from './ceshi'
import Ceshi2Screen from './ceshi2'

const files = [{ path: 'file:///a.jpg' }, { path: 'file:///b.jpg' }]

describe('the upload test screens', () => {
  it('uploads only the first picked picture as multipart data and keeps its address', async () => {
    const t = harness()
    const s = await t.open(CeshiScreen, 'pages/fenxiao/ceshi')
    t.platform.media.picks.push({ type: 'picked', files })
    t.platform.media.uploadReply = { status: 200, text: JSON.stringify({ data: 'http://oss/a.jpg' }) }
    await s.up_img()
    expect(t.platform.media.uploads).toEqual([
      expect.objectContaining({ path: 'file:///a.jpg', fileField: 'file', fields: { type: 'huoyuan', types: 'chat' } }),
    ])
    expect(s.atta_url).toBe('http://oss/a.jpg')
    expect(t.feedback.toasts).toEqual([])
  })

  it('sends the second form-encoded, without a token, and shows nothing', async () => {
    const t = harness()
    t.kv.set('Cookie', 'secret')
    const s = await t.open(Ceshi2Screen, 'pages/fenxiao/ceshi2')
    t.platform.media.picks.push({ type: 'picked', files })
    // JSON.parse throws on this body and the screen's catch swallows it, so the empty toast list
    // below also covers an unreadable reply.
    t.server.reply('/daifa/upload_file/oss_uploadImage', { status: 200, text: 'not json' })
    await s.up_img()
    const req = t.server.last('/daifa/upload_file/oss_uploadImage')!
    expect(req.fields).toEqual({ type: 'huoyuan', types: 'chat', file: JSON.stringify(files[0]) })
    expect(req.headers.token).toBeUndefined()
    expect(t.feedback.toasts).toEqual([])
  })

  it('keeps the address of the picture picked last when an earlier upload answers after it', async () => {
    const t = harness()
    const s = await t.open(CeshiScreen, 'pages/fenxiao/ceshi')
    const answers: Array<(text: string) => void> = []
    // Each upload is parked in answers in call order, so the test decides which one finishes
    // first.
    t.platform.media.uploadFile = () => new Promise((resolve) => answers.push((text) => resolve({ status: 200, text })))
    t.platform.media.picks.push({ type: 'picked', files: [files[0]] }, { type: 'picked', files: [files[1]] })
    const first = s.up_img()
    const second = s.up_img()
    // Both calls must have reached uploadFile by now, otherwise answers[1] would not exist yet.
    await Promise.resolve()
    answers[1](JSON.stringify({ data: 'http://oss/b.jpg' }))
    await second
    // This reply belongs to the older begin() of the screen's Latest, so current() is false and
    // a.jpg must not replace b.jpg.
    answers[0](JSON.stringify({ data: 'http://oss/a.jpg' }))
    await first
    expect(s.atta_url).toBe('http://oss/b.jpg')
  })

  it('sends nothing when the picker is dismissed', async () => {
    const t = harness()
    const s = await t.open(CeshiScreen, 'pages/fenxiao/ceshi')
    await s.up_img()
    expect(t.platform.media.uploads).toEqual([])
  })
})
