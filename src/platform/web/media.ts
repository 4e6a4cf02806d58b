/** The browser's media: file pickers, picked files kept as object URLs, uploads and downloads. */
import type { HttpResponse, Media, PickResult, TransportFailure, UploadOptions } from '../types'

/** Files chosen in the browser, kept as object URLs so they can be shown and read. */
const pickedFiles = new Map<string, File>()

/**
 * Resolves with an empty array when the user cancels and has no path that rejects, so callers test
 * the length. Browsers open the picker only in response to a user gesture, so call this straight
 * from a tap handler, not after a long wait.
 */
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // The first event to arrive decides the answer, and a later one changes nothing.
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

function toPicked(files: File[]): PickResult {
  if (!files.length) return { type: 'cancelled' }
  return {
    type: 'picked',
    files: files.map((file) => {
      const path = URL.createObjectURL(file)
      // Keeping the File under its URL lets readAsDataUrl and uploadFile take it directly, and the
      // upload keep its file name, without fetching the URL.
      pickedFiles.set(path, file)
      return { path, name: file.name, size: file.size }
    }),
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

export class BrowserMedia implements Media {
  async pickImages(options: { count: number; source: 'album' | 'camera' }): Promise<PickResult> {
    const files = await chooseFiles('image/*', options.count > 1, options.source === 'camera')
    // The input can only say one or many, so the limit is applied here: with a count of 3 and five
    // files picked, the first three are kept. A count of 0 still keeps one.
    return toPicked(files.slice(0, Math.max(1, options.count)))
  }
  async pickVideo(options: { source: 'album' | 'camera' }): Promise<PickResult> {
    return toPicked(await chooseFiles('video/*', false, options.source === 'camera'))
  }
  async pickFile(options: { accept: string }): Promise<PickResult> {
    return toPicked((await chooseFiles(options.accept, false, false)).slice(0, 1))
  }
  async readAsDataUrl(path: string): Promise<string> {
    const file = pickedFiles.get(path)
    if (file) return blobToDataUrl(file)
    const response = await fetch(path)
    return blobToDataUrl(await response.blob())
  }
  previewImages(urls: string[], current: number): void {
    // The viewer is loaded when a preview is asked for, together with its styles, so it doesn't
    // open unstyled. A current of -1, as from a failed indexOf, opens the first picture.
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) =>
      showImagePreview({ images: urls, startPosition: Math.max(0, current), closeable: true }),
    )
  }
  async saveImageToAlbum(url: string): Promise<boolean> {
    // A browser has no album: the picture is downloaded as a file.
    try {
      const response = await fetch(url)
      // fetch resolves for statuses such as 404 too; without this check the error page would be
      // saved as the picture.
      if (!response.ok) return false
      const href = URL.createObjectURL(await response.blob())
      const a = document.createElement('a')
      a.href = href
      // An address ending in "a/b.png?w=200" is saved as "b.png". One ending in a slash leaves an
      // empty name, which || replaces and ?? would not.
      a.download = url.split('/').pop()?.split('?')[0] || 'image.png'
      document.body.appendChild(a)
      a.click()
      a.remove()
      // The download reads the object URL after click() has returned, so revoking it at once could
      // break the save.
      setTimeout(() => URL.revokeObjectURL(href), 1000)
      return true
    } catch {
      return false
    }
  }
  async uploadFile(options: UploadOptions): Promise<HttpResponse> {
    const form = new FormData()
    for (const [k, v] of Object.entries(options.fields)) form.append(k, v)
    // The file is in hand before the timer starts, so timeoutMs covers the request and the reading
    // of its reply, not this fetch.
    const file = pickedFiles.get(options.path) ?? (await (await fetch(options.path)).blob())
    form.append(options.fileField, file)
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), options.timeoutMs)
    try {
      // No content type is set, because the browser must add the multipart boundary itself. An
      // HTTP error status is returned like any other; only a failed or aborted request reaches the
      // catch.
      const response = await fetch(options.url, { method: 'POST', body: form, credentials: 'include', signal: controller.signal })
      return { status: response.status, text: await response.text() }
    } catch (error) {
      throw { errMsg: 'uploadFile:fail ' + String((error as Error)?.message ?? error) } satisfies TransportFailure
    } finally {
      clearTimeout(timer)
    }
  }
  async downloadFile(url: string, onProgress: (percent: number) => void): Promise<{ status: number; path: string }> {
    const response = await fetch(url)
    // A missing or unreadable length becomes 0, which switches off the progress calls in the loop.
    const total = Number(response.headers.get('content-length')) || 0
    const reader = response.body?.getReader()
    const chunks: BlobPart[] = []
    let loaded = 0
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        loaded += value.length
        // With a total of 2048 bytes, 512 loaded reports 25.
        if (total) onProgress(Math.round((loaded / total) * 100))
      }
    }
    // Callers get a final 100 even when the length was unknown or there was no body; they judge
    // success by the returned status.
    onProgress(100)
    return { status: response.status, path: URL.createObjectURL(new Blob(chunks)) }
  }
}
