import { openActionSheet } from '../overlays/action-sheet'
import { localFileName, readLocalFile, registerLocalFile } from '../web/files'
import { compressBlob, jpegName, JPEG_TYPE } from './compress'
import { allowedSources, chooseSource, pickFiles, wantsCompression } from './picker'
import type { ChooseVideoResult, MediaService } from './types'

export * from './types'

/**
 * Vant's image preview (with its swipe, popup and styles) is fetched the first time a picture is
 * previewed: no start needs it, and in the start's script it would only delay the first page.
 */
function loadImagePreview() {
  return Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.showImagePreview)
}

/** Quality of the copies made when a caller asks for compressed pictures. */
const CHOOSER_QUALITY = 80
/** How long to wait for a video to report its length before handing it over without one. */
const VIDEO_METADATA_MS = 3000

export interface WebMediaDeps {
  /** The sheet that asks for the source; the app's own action sheet unless given. */
  showActionSheet?: (items: string[]) => Promise<number>
}

/** The compressed copy, unless compression fails or gains nothing (small screenshots). */
async function compressedOrOriginal(file: File): Promise<Blob> {
  try {
    const out = await compressBlob(file, CHOOSER_QUALITY)
    return out.size < file.size ? new File([out], jpegName(file.name), { type: JPEG_TYPE }) : file
  } catch {
    return file
  }
}

function videoMetadata(path: string): Promise<Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (meta: Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(meta)
    }
    const timer = setTimeout(() => done({}), VIDEO_METADATA_MS)
    video.preload = 'metadata'
    video.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
        width: video.videoWidth || undefined,
        height: video.videoHeight || undefined,
      })
    video.onerror = () => done({})
    video.src = path
  })
}

/**
 * The web implementation: the browser's file chooser (camera through the input's capture hint),
 * canvas compression, Vant's image preview, and a download link in place of the album.
 */
export function createWebMedia(deps: WebMediaDeps = {}): MediaService {
  const ask = deps.showActionSheet ?? openActionSheet
  return {
    async chooseImage({ count, sourceType, sizeType }) {
      const source = await chooseSource(allowedSources(sourceType), ask)
      const max = Math.max(1, Math.floor(count) || 1)
      const picked = (await pickFiles({ accept: 'image/*', multiple: max > 1, camera: source === 'camera' })).slice(0, max)
      const files = wantsCompression(sizeType) ? await Promise.all(picked.map(compressedOrOriginal)) : picked
      const tempFiles = files.map((blob) => ({ path: registerLocalFile(blob), size: blob.size }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },

    async chooseVideo({ sourceType }) {
      const source = await chooseSource(allowedSources(sourceType), ask)
      const [file] = await pickFiles({ accept: 'video/*', multiple: false, camera: source === 'camera' })
      const tempFilePath = registerLocalFile(file)
      return { tempFilePath, size: file.size, ...(await videoMetadata(tempFilePath)) }
    },

    previewImage({ urls, current }) {
      if (!urls.length) return
      const at = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
      const startPosition = at >= 0 && at < urls.length ? at : 0
      loadImagePreview()
        .then((show) => show({ images: urls, startPosition, closeable: true }))
        .catch((err) => console.error('[media] image preview', err))
    },

    async saveImageToPhotosAlbum(filePath) {
      const blob = await readLocalFile(filePath)
      if (blob.type && !blob.type.startsWith('image/')) throw new Error('not a picture')
      const href = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = href
      link.download = localFileName(filePath, blob)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // The browser reads the URL after the click returns; give it time before letting go of it.
      setTimeout(() => URL.revokeObjectURL(href), 60000)
    },

    async compressImage(path, quality, opts = {}) {
      const blob = await readLocalFile(path)
      const out = await compressBlob(blob, quality, opts.scale)
      return registerLocalFile(new File([out], jpegName(localFileName(path, blob)), { type: JPEG_TYPE }))
    },
  }
}
