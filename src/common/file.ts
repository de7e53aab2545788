import { platform } from '@/platform'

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

export const file = { downloadFile }
