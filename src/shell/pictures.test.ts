/*
 * Checks the path from a picked picture to a data URL: how a local path is resolved, how the sheet
 * and the picker lead to a list of paths, and how the readings reach the consumer. The fakes are
 * scripted through queues, with sheet answers and picks pushed before the call, and a file table
 * keyed by path. A test that queues no answer plays the user dismissing that step.
 */
import { describe, expect, it } from 'vitest'
import { Screen } from './screen'
import { harness } from './testing'
import { ImageAsDataUrl, PICK_SOURCES, getLocalFilePath, pickPicturePaths, readPictures } from './pictures'

class Host extends Screen {}

async function host() {
  const t = harness()
  const screen = await t.open(Host, 'pages/index/change_user')
  return { t, screen }
}

describe('getLocalFilePath', () => {
  it.each([
    ['_www/img/a.png', '_www/img/a.png'],
    ['_doc/uniapp_temp/a.jpg', '_doc/uniapp_temp/a.jpg'],
    ['_documents/a.jpg', '_documents/a.jpg'],
    ['_downloads/a.jpg', '_downloads/a.jpg'],
    ['file:///var/mobile/a.jpg', 'file:///var/mobile/a.jpg'],
    ['/storage/emulated/0/DCIM/a.jpg', '/storage/emulated/0/DCIM/a.jpg'],
    ['blob:http://localhost:8080/5f1c', 'blob:http://localhost:8080/5f1c'],
    ['capacitor://localhost/_capacitor_file_/a.jpg', 'capacitor://localhost/_capacitor_file_/a.jpg'],
    ['img/a.png', '_www/img/a.png'],
    ['/img/a.png', '_www/img/a.png'],
  ])('turns %s into %s', (path, expected) => {
    // No converter is passed, so the default returns the path unchanged and "/img/a.png" falls
    // through: its slash is cut and "_www/" is put in front.
    expect(getLocalFilePath(path)).toBe(expected)
  })

  it('uses the platform conversion of an absolute path when it changes the path', () => {
    expect(getLocalFilePath('/data/a.jpg', (p) => 'file://' + p)).toBe('file:///data/a.jpg')
    // An unchanged result counts as no conversion, so the path is taken below "_www/" instead.
    expect(getLocalFilePath('/data/a.jpg', (p) => p)).toBe('_www/data/a.jpg')
  })
})

describe('picking pictures', () => {
  it('offers the album first and the camera second, and asks for the given count', async () => {
    const { t, screen } = await host()
    // Index 1 is the second entry of PICK_SOURCES and maps to 'camera'; any other index maps to
    // 'album'.
    t.feedback.sheetAnswers.push({ type: 'picked', index: 1 })
    t.platform.media.picks.push({ type: 'picked', files: [{ path: 'file:///a.jpg' }] })
    expect(await pickPicturePaths(screen, 9)).toEqual(['file:///a.jpg'])
    expect(t.feedback.sheets).toEqual([[...PICK_SOURCES]])
    expect(PICK_SOURCES).toEqual(['从相册中选择', '拍照'])
    expect(t.platform.calls.find((c) => c.kind === 'pickImages')?.args).toEqual([{ count: 9, source: 'camera' }])
  })

  it('ends with nothing when the sheet is dismissed, without opening the picker', async () => {
    const { t, screen } = await host()
    const got: string[] = []
    // With no sheet answer queued the path list is empty, so readPictures has nothing to wait for
    // and the call still resolves.
    await ImageAsDataUrl(screen, (u) => got.push(u))
    expect(got).toEqual([])
    expect(t.platform.calls.some((c) => c.kind === 'pickImages')).toBe(false)
    expect(t.feedback.messages).toEqual([])
  })

  it('ends with nothing when the picker is cancelled', async () => {
    const { t, screen } = await host()
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    const got: string[] = []
    await ImageAsDataUrl(screen, (u) => got.push(u))
    expect(got).toEqual([])
    // The count of 1 is the default, since ImageAsDataUrl was called without one.
    expect(t.platform.calls.find((c) => c.kind === 'pickImages')?.args).toEqual([{ count: 1, source: 'album' }])
  })

  it('hands each readable picture on as a data URL and logs unreadable ones without their content', async () => {
    const { t, screen } = await host()
    t.feedback.sheetAnswers.push({ type: 'picked', index: 0 })
    t.platform.media.picks.push({
      type: 'picked',
      files: [{ path: 'file:///a.jpg' }, { path: 'file:///broken.jpg' }, { path: 'img/b.png' }],
    })
    t.platform.media.files.set('file:///a.jpg', 'data:image/jpeg;base64,QUFB')
    t.platform.media.files.set('_www/img/b.png', 'data:image/png;base64,QkJC')
    const got: string[] = []
    await ImageAsDataUrl(screen, (u) => got.push(u), 9)
    expect(got).toEqual(['data:image/jpeg;base64,QUFB', 'data:image/png;base64,QkJC'])
    // Each reading handles its own rejection, so one failure leaves the other two pictures
    // delivered and logs a fixed text without path or content.
    expect(t.platform.console.lines).toEqual(['图片读取失败'])
  })

  it('hands results on in the order the readings finish', async () => {
    const order: string[] = []
    // The promise executor below runs synchronously and replaces this placeholder with the real
    // resolver before anything calls it.
    let finishSlow: (v: string) => void = () => undefined
    const slowReading = new Promise<string>((r) => (finishSlow = r))
    const platform = {
      console: { log: () => undefined, error: () => undefined },
      media: { readAsDataUrl: (p: string) => (p.endsWith('slow') ? slowReading : Promise.resolve('data:fast')) },
    } as unknown as Parameters<typeof readPictures>[0]
    const done = readPictures(platform, ['file:///slow', 'file:///fast'], (u) => order.push(u))
    // The fast reading's callback was queued during the call above, so it runs before this await
    // continues, while the slow reading is still pending.
    await Promise.resolve()
    finishSlow('data:slow')
    await done
    expect(order).toEqual(['data:fast', 'data:slow'])
  })
})
