import { Directory } from '@capacitor/filesystem'
import { localFileName, readLocalFile, registerLocalFile } from '../web/files'
import { cameraCall, chooseImageWithCamera, readCameraFile, VIDEO, type CameraLike, type FetchFile } from '../media/camera'
import { allowedSources, chooseSource } from '../media/picker'
import { MediaCancelled, type ChooseVideoResult, type MediaService } from '../media/types'
import { probeChosenVideo, probeVideo, refuseEmptyVideo, type ProbeVideo } from '../media/video-probe'

export type { CameraLike } from '../media/camera'
export { PERMISSION_DENIED_MSG } from '../media/camera'

/** What saving to the album uses of the Filesystem plugin. */
export interface AlbumFilesLike {
  checkPermissions(): Promise<{ publicStorage: string }>
  requestPermissions(): Promise<{ publicStorage: string }>
  writeFile(options: { path: string; data: string; directory: Directory; recursive?: boolean }): Promise<{ uri: string }>
}

export interface NativeMediaDeps {
  camera: CameraLike
  files: AlbumFilesLike
  /** The web implementation: preview and compression are the same in the shells. */
  web: MediaService
  ask(items: string[]): Promise<number>
  platform: 'android' | 'ios'
  /** Reads a chosen file: the Camera plugin hands out web view URLs of the files it made. */
  fetchFile?: FetchFile
  /** Reads a video the system reported no length of; the web view's video element unless given. */
  probeVideo?: ProbeVideo
}

/** The shared folder, under the pictures folder on Android, where saved pictures go. */
export const ALBUM_FOLDER = '蔬汇通'

export const SAVE_DENIED_MSG = '没有保存图片的权限'

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/**
 * Pictures and videos in the shells: the system camera and photo library through the Camera plugin,
 * each chosen file read into the same local files the web build hands out (so uploads, previews and
 * compression run the same code), and pictures saved through the Filesystem plugin.
 */
export function createNativeMedia(deps: NativeMediaDeps): MediaService {
  const probe = deps.probeVideo ?? probeVideo
  return {
    chooseImage: (opts) => chooseImageWithCamera(deps, opts),

    async chooseVideo({ sourceType }) {
      const source = await chooseSource(allowedSources(sourceType), deps.ask)
      const result = await cameraCall(async () => {
        if (source === 'camera') return deps.camera.recordVideo({ includeMetadata: true, saveToGallery: false })
        const [first] = (await deps.camera.chooseFromGallery({ mediaType: VIDEO, allowMultipleSelection: false, includeMetadata: true })).results
        if (!first) throw new MediaCancelled()
        return first
      })
      const file = await readCameraFile(result, 'video.mp4', deps.fetchFile)
      refuseEmptyVideo(file.size)
      const [width, height] = (result.metadata?.resolution ?? '').split('x').map((n) => Number.parseInt(n, 10))
      const video: ChooseVideoResult = { tempFilePath: registerLocalFile(file), size: file.size }
      if (Number.isFinite(result.metadata?.duration)) video.duration = result.metadata?.duration
      if (width > 0 && height > 0) Object.assign(video, { width, height })
      if (video.duration !== undefined) return video
      // The system told nothing of it: the web view, which plays it in the app, has to read it.
      return { ...(await probeChosenVideo(probe, video.tempFilePath)), ...video }
    },

    previewImage: (opts) => deps.web.previewImage(opts),

    async saveImageToPhotosAlbum(filePath) {
      const blob = await readLocalFile(filePath)
      if (blob.type && !blob.type.startsWith('image/')) throw new Error('not a picture')
      // Android 9 and older ask for the shared storage; later ones let an app add its own pictures.
      let state = (await deps.files.checkPermissions()).publicStorage
      if (state !== 'granted') state = (await deps.files.requestPermissions()).publicStorage
      if (state !== 'granted') throw new Error(SAVE_DENIED_MSG)
      const name = `${Date.now()}-${localFileName(filePath, blob)}`
      const android = deps.platform === 'android'
      await deps.files.writeFile({
        // Android: the shared pictures folder, which the gallery lists; iOS: the app's documents, which
        // the Files app shows.
        path: android ? `Pictures/${ALBUM_FOLDER}/${name}` : `${ALBUM_FOLDER}/${name}`,
        directory: android ? Directory.ExternalStorage : Directory.Documents,
        data: await blobToBase64(blob),
        recursive: true,
      })
    },

    compressImage: (path, quality, opts) => deps.web.compressImage(path, quality, opts),
  }
}
