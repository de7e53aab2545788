import { platform } from '@/platform'
import {
  MediaCancelled, MediaRefused, type ChooseImageOptions, type ChooseImageResult, type ChooseVideoOptions, type ChooseVideoResult,
  type MediaRefusal,
} from '@/platform/media/types'
import { showToast } from './tip'

const TOAST_MS = 1000

/**
 * Downloads `url` to a temporary local file and answers its path. A failure shows "下载失败！" and
 * answers nothing, so callers only test the result.
 */
export async function downloadFile(url: string | null | undefined): Promise<string | undefined> {
  if (!url) return undefined
  try {
    const res = await platform.net.download({ url })
    if (res.status === 200 && res.tempFilePath) return res.tempFilePath
  } catch {
    // shown below like any other failure
  }
  showDownloadFailed()
  return undefined
}

/** "下载失败！", as a failed download shows it. */
export function showDownloadFailed(): void {
  platform.ui.showToast({ title: '下载失败！', duration: TOAST_MS })
}

/** What the user is told when a chosen file is refused. */
export const REFUSAL_TEXT: Readonly<Record<MediaRefusal, string>> = {
  empty: '文件为空',
  'not-image': '请选择图片文件',
  'image-unreadable': '图片无法识别，请重新选择',
  'video-unplayable': '视频无法播放，请重新选择',
}

/** Answers the choice, or nothing after a cancel, a refusal (told in one toast) or a failure of the chooser. */
async function chosen<T>(choose: () => Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await choose()
  } catch (err) {
    if (err instanceof MediaRefused) showToast(REFUSAL_TEXT[err.reason])
    else if (!(err instanceof MediaCancelled)) console.warn(`[media] ${what} choice failed:`, err instanceof Error ? err.message : String(err))
    return undefined
  }
}

/**
 * Lets the user choose pictures for an upload. A choice with a file that is empty, no picture or not
 * decodable is refused as a whole, with a toast saying why; nothing of it is answered.
 */
export function choosePictures(opts: ChooseImageOptions): Promise<ChooseImageResult | undefined> {
  return chosen(() => platform.media.chooseImage(opts), 'picture')
}

/** Lets the user choose a video for an upload; an empty or unreadable one is refused with a toast. */
export function chooseVideoFile(opts: ChooseVideoOptions): Promise<ChooseVideoResult | undefined> {
  return chosen(() => platform.media.chooseVideo(opts), 'video')
}

export const file = { downloadFile }
