/** Canvas re-encoding of pictures on the web. */

export const JPEG_TYPE = 'image/jpeg'

/** Pixel size after keeping `scale` of each side; never below one pixel. */
export function scaledSize(width: number, height: number, scale = 1): { width: number; height: number } {
  const s = Number.isFinite(scale) && scale > 0 && scale <= 1 ? scale : 1
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) }
}

/** The compressor's 1 to 100 scale as the canvas's 0 to 1. */
export function canvasQuality(quality: number): number {
  const q = Number.isFinite(quality) ? quality : 80
  return Math.min(100, Math.max(1, q)) / 100
}

/** A picture the browser neither draws nor refuses within this time is given up on. */
const DECODE_MS = 8000

/** The browser refused to decode the file as a picture (a timeout is not this: it proves nothing). */
export class PictureUnreadable extends Error {
  constructor() {
    super('not a picture')
    this.name = 'PictureUnreadable'
  }
}

/** The decoded picture; rejects with `PictureUnreadable` when the browser cannot read the file as one. */
export function decodePicture(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob)
  let timer: ReturnType<typeof setTimeout> | undefined
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image()
    timer = setTimeout(() => reject(new Error('picture not decoded in time')), DECODE_MS)
    img.onload = () => resolve(img)
    img.onerror = () => reject(new PictureUnreadable())
    img.src = url
  }).finally(() => {
    clearTimeout(timer)
    URL.revokeObjectURL(url)
  })
}

/** A JPEG of the picture; transparent parts become white, as JPEG has no transparency. */
export async function compressBlob(blob: Blob, quality: number, scale = 1): Promise<Blob> {
  const img = await decodePicture(blob)
  const { width, height } = scaledSize(img.naturalWidth, img.naturalHeight, scale)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(img, 0, 0, width, height)
  return new Promise((resolve, reject) => {
    canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('compression failed'))), JPEG_TYPE, canvasQuality(quality))
  })
}

/** File name of the compressed copy: the original's stem with ".jpg". */
export function jpegName(name: string): string {
  const stem = name.replace(/\.[^./]*$/, '') || 'image'
  return stem + '.jpg'
}
