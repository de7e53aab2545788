import { Directory } from '@capacitor/filesystem'
import { localFileName, readLocalFile, registerLocalFile } from '../web/files'
import { compressBlob, jpegName, JPEG_TYPE } from '../media/compress'
import { allowedSources, chooseSource, wantsCompression } from '../media/picker'
import { MediaCancelled, type ChooseVideoResult, type MediaService } from '../media/types'

interface MediaResult {
  webPath?: string
  uri?: string
  metadata?: { size?: number; duration?: number; format?: string; resolution?: string }
}

/** What the media service uses of the Camera plugin. */
export interface CameraLike {
  takePhoto(options: { webUseInput?: boolean; includeMetadata?: boolean; saveToGallery?: boolean; correctOrientation?: boolean }): Promise<MediaResult>
  recordVideo(options: { includeMetadata?: boolean; saveToGallery?: boolean }): Promise<MediaResult>
  chooseFromGallery(options: { mediaType?: number; allowMultipleSelection?: boolean; limit?: number; includeMetadata?: boolean }): Promise<{ results: MediaResult[] }>
}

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
  fetchFile?(url: string): Promise<Blob>
}

/** Values of the plugin's `MediaTypeSelection`. */
const PHOTO = 0
const VIDEO = 1
const CHOOSER_QUALITY = 80
/** The shared folder, under the pictures folder on Android, where saved pictures go. */
export const ALBUM_FOLDER = '蔬汇通'

export const PERMISSION_DENIED_MSG = '没有访问相机或相册的权限'
export const SAVE_DENIED_MSG = '没有保存图片的权限'

/** A cancelled pick and a refused permission, from the texts the plugin rejects with. */
function translate(err: unknown): Error {
  const message = String((err as { message?: unknown } | null)?.message ?? err ?? '')
  if (/cancel/i.test(message)) return new MediaCancelled()
  if (/denied|permission|not authori[sz]ed/i.test(message)) return new Error(PERMISSION_DENIED_MSG)
  return err instanceof Error ? err : new Error(message)
}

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
  const fetchFile = deps.fetchFile ?? ((url: string) => fetch(url).then((r) => r.blob()))
  async function local(result: MediaResult, fallbackName: string): Promise<File> {
    if (!result.webPath) throw new Error('no file')
    const blob = await fetchFile(result.webPath)
    const name = (result.uri ?? result.webPath).split('/').pop() || fallbackName
    return blob instanceof File ? blob : new File([blob], name, { type: blob.type })
  }
  async function picked<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run()
    } catch (err) {
      throw translate(err)
    }
  }

  return {
    async chooseImage({ count, sourceType, sizeType }) {
      const source = await chooseSource(allowedSources(sourceType), deps.ask)
      const max = Math.max(1, Math.floor(count) || 1)
      const results = await picked(async () =>
        source === 'camera'
          ? [await deps.camera.takePhoto({ includeMetadata: true, saveToGallery: false, correctOrientation: true })]
          : (await deps.camera.chooseFromGallery({ mediaType: PHOTO, allowMultipleSelection: max > 1, limit: max, includeMetadata: true })).results,
      )
      if (results.length === 0) throw new MediaCancelled()
      const files = await Promise.all(results.slice(0, max).map((r) => local(r, 'image.jpg')))
      const kept = wantsCompression(sizeType)
        ? await Promise.all(
            files.map(async (file) => {
              const out = await compressBlob(file, CHOOSER_QUALITY).catch(() => null)
              return out && out.size < file.size ? new File([out], jpegName(file.name), { type: JPEG_TYPE }) : file
            }),
          )
        : files
      const tempFiles = kept.map((blob) => ({ path: registerLocalFile(blob), size: blob.size }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },

    async chooseVideo({ sourceType }) {
      const source = await chooseSource(allowedSources(sourceType), deps.ask)
      const result = await picked(async () => {
        if (source === 'camera') return deps.camera.recordVideo({ includeMetadata: true, saveToGallery: false })
        const [first] = (await deps.camera.chooseFromGallery({ mediaType: VIDEO, allowMultipleSelection: false, includeMetadata: true })).results
        if (!first) throw new MediaCancelled()
        return first
      })
      const file = await local(result, 'video.mp4')
      const [width, height] = (result.metadata?.resolution ?? '').split('x').map((n) => Number.parseInt(n, 10))
      const video: ChooseVideoResult = { tempFilePath: registerLocalFile(file), size: file.size }
      if (Number.isFinite(result.metadata?.duration)) video.duration = result.metadata?.duration
      if (width > 0 && height > 0) Object.assign(video, { width, height })
      return video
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
