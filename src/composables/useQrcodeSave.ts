import { platform } from '@/platform'
import { config } from '@/common/config'
import { showDownloadFailed } from '@/common/file'
import { SHORT_LOCK_MS, useSubmitLock } from './useSubmitLock'

/** The one app scheme the QR dialogs may open. */
export const WECHAT_SCHEME = 'weixin://'
export const NO_WECHAT_MSG = '本机没有安装微信，无法启动'

/**
 * A whole number from 10000 to 100000 for the "?v=" of a server picture, drawn anew for every URL so a
 * replaced QR code is never shown from a cache.
 */
export function imgRand(random: () => number = Math.random): number {
  return Math.ceil(10000 + 90000 * random())
}

export function withImgRand(url: string, random?: () => number): string {
  return url + '?v=' + imgRand(random)
}

/** Opens WeChat; a system that cannot open the scheme gets the plain alert. */
export function openWechat(): void {
  try {
    platform.runtime.openUrl(WECHAT_SCHEME)
  } catch {
    void platform.ui.showModal({ content: NO_WECHAT_MSG, showCancel: false })
  }
}

/**
 * "下载二维码" of the QR dialogs: saves the picture to the album under a 5000 ms lock, then closes the
 * dialog (`onSaved`) and offers to switch to WeChat. The lock lifts when the question is answered, on a
 * failed save at once, and after 5000 ms at the latest even while a slow save still runs.
 */
export function useQrcodeSave(onSaved: () => void) {
  const { locked, run } = useSubmitLock(SHORT_LOCK_MS)

  function save(url: string): Promise<void> {
    return run(async () => {
      if (!(await saveToAlbum(url))) return
      onSaved()
      const res = await platform.ui.showModal({ title: config.appName, content: '保存成功！是否跳转至微信？', showCancel: true })
      if (res.confirm) openWechat()
    }).then(() => undefined)
  }

  return { downBtnDis: locked, saveToAlbum: save }
}

/**
 * The picture service's code comes with the first save (the home page's dialogs are not on its first
 * screen); a save whose code cannot be fetched fails as any failed save does.
 */
async function saveToAlbum(url: string): Promise<boolean> {
  let image: typeof import('@/common/image')
  try {
    image = await import('@/common/image')
  } catch (err) {
    console.error('[qrcode] save', err)
    showDownloadFailed()
    return false
  }
  return image.saveToAlbumExec(url)
}

