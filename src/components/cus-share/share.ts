import type { WechatScene, WechatShareOptions, WechatShareType } from '@/platform/wechat'

/** Decided setting: a bundled picture small enough (≤ 20480 bytes) to go out without compression. */
export const FALLBACK_SHARE_PICTURE = '/static/share-fallback.png'

/** Pictures above this many bytes are too big for a timeline thumbnail and are shrunk first. */
export const THUMBNAIL_MAX_BYTES = 20480

export const SHARE_SUCCESS_PAYLOAD = 'aaaaaaaaaa'

export interface ShareContent {
  sharetitle: string
  sharesummary: string
  shareimg: string
  shareurl: string
  sharetype: number
}

export interface ShareEntries {
  pyq: boolean
  weixin: boolean
  qrcode: boolean
}

/** An empty range offers everything; otherwise an entry shows only when the range names it. */
export function shareEntries(range: string | null | undefined): ShareEntries {
  const text = range ?? ''
  if (text === '') return { pyq: true, weixin: true, qrcode: true }
  return { pyq: text.includes('pyq'), weixin: text.includes('weixin'), qrcode: text.includes('qrcode') }
}

/** What the share service gets: only the items its kind of share uses. */
export function buildShareRequest(content: ShareContent, scene: WechatScene, imageUrl = content.shareimg): WechatShareOptions {
  if (content.sharetype === 2) return { scene, type: 2, imageUrl }
  if (content.sharetype === 1) return { scene, type: 1, summary: content.sharesummary }
  // Any other kind is shared as a web page.
  const type: WechatShareType = 0
  return { scene, type, summary: content.sharesummary, imageUrl, title: content.sharetitle, href: content.shareurl }
}

/**
 * Where the shrunk copy of a picture goes: "2222" before the first ".jpg" and before the first ".JPG".
 * A path with neither gets null: the compressor then writes a new file of its own, never over the source.
 */
export function compressedPicturePath(path: string): string | null {
  if (!path.includes('.jpg') && !path.includes('.JPG')) return null
  return path.replace('.jpg', '2222.jpg').replace('.JPG', '2222.JPG')
}

export interface PictureFiles {
  /** Size in bytes of a local file, or null when there is no such file (a web URL). */
  fileSize(path: string): Promise<number | null>
  /** Shrinks to 10 % of width and height at quality 1; answers the new path. */
  shrink(path: string, target: string | null): Promise<string>
}

/** The timeline thumbnail: the picture itself when small, a shrunk copy when large, else the fallback. */
export async function prepareTimelinePicture(shareimg: string, files: PictureFiles): Promise<string> {
  const path = shareimg.replace('file://', '')
  let size: number | null
  try {
    size = await files.fileSize(path)
  } catch {
    size = null
  }
  if (size === null) return FALLBACK_SHARE_PICTURE
  if (size <= THUMBNAIL_MAX_BYTES) return shareimg
  try {
    return await files.shrink(path, compressedPicturePath(path))
  } catch {
    return FALLBACK_SHARE_PICTURE
  }
}
