/**
 * `ImageAsDataUrl`: picking pictures from the album or the camera and reading each one as a
 * base64 data URL, which screens send inside ordinary form posts (avatars, ID photos,
 * screenshots, picture search). Screens keep their own `up_zheng` / `zhuanhuan` operations
 * and call these for the shared part.
 */
import type { Platform } from '../platform/types'
import type { Screen } from './screen'

/** The two sources of the picking sheet, in this order. */
export const PICK_SOURCES = ['从相册中选择', '拍照'] as const

/** The two sources of the video sheet, in this order. */
export const VIDEO_SOURCES = ['从相册中选择', '拍视频'] as const

/** The platform's relative roots, used as they are. */
const RELATIVE_ROOTS = ['_www', '_doc', '_documents', '_downloads']

/**
 * Turns a path the picker returned into one the platform's file system resolves. Addresses
 * with a scheme (file:, blob:, http:, the phone shell's own) and the platform's roots are
 * used unchanged; an absolute path is converted by `convert` when that changes it; anything
 * else is taken below "_www/".
 */
export function getLocalFilePath(path: string, convert: (absolute: string) => string = (p) => p): string {
  if (RELATIVE_ROOTS.some((root) => path.startsWith(root))) return path
  if (path.startsWith('file://')) return path
  // A picked address with its own scheme is already readable; "_www/" would break it.
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  if (path.startsWith('/storage/emulated/0/')) return path
  if (path.startsWith('/')) {
    const converted = convert(path)
    if (converted !== path) return converted
    path = path.slice(1)
  }
  return '_www/' + path
}

/**
 * Shows the sheet "从相册中选择" / "拍照" and the picker for at most `count` pictures.
 * Resolves with the picked local paths, or an empty list when the sheet or the picker was
 * dismissed.
 */
export async function pickPicturePaths(screen: Screen, count = 1): Promise<string[]> {
  const choice = await screen.actionSheet([...PICK_SOURCES])
  if (choice.type !== 'picked') return []
  const source = choice.index === 1 ? 'camera' : 'album'
  const picked = await screen.$platform.media.pickImages({ count: Math.max(1, count), source })
  return picked.type === 'picked' ? picked.files.map((f) => f.path) : []
}

/**
 * Shows the sheet "从相册中选择" / "拍视频" and the video picker of the chosen source. Resolves
 * with the picked video's local path, or '' when the sheet or the picker was dismissed.
 */
export async function pickVideoPath(screen: Screen): Promise<string> {
  const choice = await screen.actionSheet([...VIDEO_SOURCES])
  if (choice.type !== 'picked') return ''
  const picked = await screen.$platform.media.pickVideo({ source: choice.index === 1 ? 'camera' : 'album' })
  return picked.type === 'picked' ? (picked.files[0]?.path ?? '') : ''
}

/**
 * Reads each path as a data URL. The readings all start at once; each result is handed to
 * `consumer` by itself as its reading completes (so in the order they finish). A path that
 * cannot be read writes a diagnostic line (never the picture itself) and hands nothing on.
 */
export function readPictures(
  platform: Pick<Platform, 'media' | 'console'>,
  paths: string[],
  consumer: (dataUrl: string) => void,
): Promise<void> {
  return Promise.all(
    paths.map((raw) =>
      platform.media.readAsDataUrl(getLocalFilePath(raw)).then(
        (dataUrl) => consumer(dataUrl),
        () => platform.console.error('图片读取失败'),
      ),
    ),
  ).then(() => undefined)
}

/**
 * The whole routine for one screen: the sheet, the picker (at most `count` pictures) and the
 * readings, each data URL handed to `consumer`. Resolves once every reading has ended.
 */
export async function ImageAsDataUrl(screen: Screen, consumer: (dataUrl: string) => void, count = 1): Promise<void> {
  const paths = await pickPicturePaths(screen, count)
  await readPictures(screen.$platform, paths, consumer)
}
