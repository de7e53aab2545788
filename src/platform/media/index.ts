import { Camera } from '@capacitor/camera'
import { openActionSheet } from '../overlays/action-sheet'
import { holdBackButton } from '../overlays/back'
import { localFileName, readLocalFile, registerLocalFile } from '../web/files'
import { chooseImageWithCamera, type CameraLike, type FetchFile } from './camera'
import { compressBlob, jpegName, JPEG_TYPE } from './compress'
import { allowedSources, chooseSource, pickFiles, watchOtherKinds } from './picker'
import type { MediaService } from './types'
import { probeChosenVideo, probeVideo, refuseEmptyVideo, type ProbeVideo } from './video-probe'

export * from './types'

/**
 * Vant's image preview (with its swipe, popup and styles) is fetched the first time a picture is
 * previewed: no start needs it, and in the start's script it would only delay the first page.
 */
function loadImagePreview() {
  return Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.showImagePreview)
}

export interface WebMediaDeps {
  /** The sheet that asks for the source; the app's own action sheet unless given. */
  showActionSheet?: (items: string[]) => Promise<number>
  /** The Camera plugin, whose web implementation chooses the pictures; the plugin itself unless given. */
  camera?: CameraLike
  /** Reads a file the plugin chose from its object URL. */
  fetchFile?: FetchFile
  /** Reads a chosen video's length and size; the web view's video element unless given. */
  probeVideo?: ProbeVideo
}

/** Releases the back button held by the image preview on screen; a newer preview takes its place. */
let releasePreviewBack: (() => void) | null = null

/**
 * The web implementation: pictures through the Camera plugin's own web implementation (the browser's
 * file chooser, the camera through its capture hint), the same code as in the shells; videos through
 * a file chooser of our own, since the plugin records none in the browser. Canvas compression, Vant's
 * image preview, and a download link in place of the album.
 */
export function createWebMedia(deps: WebMediaDeps = {}): MediaService {
  const ask = deps.showActionSheet ?? openActionSheet
  const camera = deps.camera ?? Camera
  const probe = deps.probeVideo ?? probeVideo
  return {
    async chooseImage(opts) {
      const watch = watchOtherKinds()
      try {
        return await chooseImageWithCamera({ camera, ask, fetchFile: deps.fetchFile, otherKindsChosen: watch.count }, opts)
      } finally {
        watch.stop()
      }
    },

    async chooseVideo({ sourceType }) {
      const source = await chooseSource(allowedSources(sourceType), ask)
      const [file] = await pickFiles({ accept: 'video/*', multiple: false, camera: source === 'camera' })
      refuseEmptyVideo(file.size)
      const tempFilePath = registerLocalFile(file)
      return { tempFilePath, size: file.size, ...(await probeChosenVideo(probe, tempFilePath)) }
    },

    previewImage({ urls, current }) {
      if (!urls.length) return
      const at = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
      const startPosition = at >= 0 && at < urls.length ? at : 0
      loadImagePreview()
        .then((show) => {
          releasePreviewBack?.()
          let releaseBack = () => {}
          const release = () => {
            releaseBack()
            if (releasePreviewBack === release) releasePreviewBack = null
          }
          const preview = show({ images: urls, startPosition, closeable: true, onClose: release })
          // The back button closes the preview as its close button does.
          releaseBack = holdBackButton(() => preview?.close())
          releasePreviewBack = release
        })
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
