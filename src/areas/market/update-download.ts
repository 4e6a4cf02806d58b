/**
 * The update package's download from the home's update offer: on Android the package is fetched
 * with its progress on the offer and then installed; elsewhere the address opens in the browser.
 * Loaded only when the user taps "立即更新".
 */
import { hasScheme } from '../../common/urls'
import { XIAZAI_TXT } from './market'
import type { Latest } from '../../common/latest'
import type { Screen } from '../../shell/screen'

/** What the download reads and sets on the home. */
export interface UpdateOffer extends Screen {
  down_url: string
  baifen: number
  xiazai_txt: string
  xiazai_state: string
  filename: string
  is_xiazai: boolean
}

/** Installs the downloaded package; an installer that refuses says "安装失败-01". */
export async function installUpdate(screen: UpdateOffer): Promise<void> {
  const ok = await screen.$platform.installPackage(screen.filename)
  if (!ok) screen.toast('安装失败-01', { duration: 1500, icon: 'fail' })
}

/**
 * The progress button: back to the offer at 0 %; then "安装" installs again, "取消" drops the
 * running download (its end is no longer acted on) and says so.
 */
export async function cancelOrInstall(screen: UpdateOffer, downloads: Latest): Promise<void> {
  const finished = screen.xiazai_state === '安装'
  screen.is_xiazai = false
  screen.baifen = 0
  if (finished) {
    await installUpdate(screen)
    return
  }
  downloads.drop()
  screen.toast('下载已取消', { duration: 2000, icon: 'none' })
}

/** Downloads the offered package; `downloads` tells a cancelled or replaced download to stop acting. */
export async function downloadUpdate(screen: UpdateOffer, downloads: Latest): Promise<void> {
  const url = encodeURI(screen.down_url)
  if (screen.$platform.name !== 'android') {
    if (hasScheme(url)) void screen.$platform.openUrl(url)
    else screen.$platform.console.log('update address not opened:', url)
    return
  }
  const address = url.startsWith('/') ? screen.$http.alignBaseUrl().replace(/\/+$/, '') + url : url
  if (!hasScheme(address)) {
    screen.$platform.console.log('update address not opened:', address)
    return
  }
  const current = downloads.begin()
  screen.baifen = 0
  screen.xiazai_txt = XIAZAI_TXT
  screen.xiazai_state = '取消'
  screen.filename = ''
  screen.is_xiazai = true
  let result: { status: number; path: string }
  try {
    result = await screen.$platform.media.downloadFile(address, (percent) => {
      if (current()) screen.baifen = Math.max(0, Math.min(100, Math.floor(percent)))
    })
  } catch {
    if (!current()) return
    screen.is_xiazai = false
    screen.baifen = 0
    screen.toast('更新失败-03', { duration: 1500, icon: 'fail' })
    return
  }
  if (!current()) return
  if (result.status !== 200) {
    // Only a whole package may be offered for installing.
    screen.is_xiazai = false
    screen.baifen = 0
    screen.toast('更新失败-02', { duration: 1500, icon: 'fail' })
    return
  }
  screen.toast('下载完成', { duration: 1000, icon: 'success' })
  screen.filename = result.path
  screen.baifen = 100
  screen.xiazai_state = '安装'
  screen.xiazai_txt = '下载已完成'
  await installUpdate(screen)
}
