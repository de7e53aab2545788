import { registerLocalFile } from '../web/files'
import { compressBlob, decodePicture, jpegName, JPEG_TYPE, PictureUnreadable } from './compress'
import { allowedSources, chooseSource, wantsCompression } from './picker'
import { MediaCancelled, MediaRefused, type ChooseImageOptions, type ChooseImageResult } from './types'

/** One file the Camera plugin made or found: a web view URL of it, and its path on a device. */
export interface CameraResult {
  /** 0 a picture, 1 a video. */
  type?: number
  webPath?: string
  uri?: string
  metadata?: { size?: number; duration?: number; format?: string; resolution?: string }
}

/** What the media services use of the Camera plugin (its own web implementation in the browser). */
export interface CameraLike {
  takePhoto(options: { webUseInput?: boolean; includeMetadata?: boolean; saveToGallery?: boolean; correctOrientation?: boolean }): Promise<CameraResult>
  recordVideo(options: { includeMetadata?: boolean; saveToGallery?: boolean }): Promise<CameraResult>
  chooseFromGallery(options: { mediaType?: number; allowMultipleSelection?: boolean; limit?: number; includeMetadata?: boolean }): Promise<{ results: CameraResult[] }>
}

/** Values of the plugin's `MediaTypeSelection` and `MediaType`. */
export const PHOTO = 0
export const VIDEO = 1

/** Quality of the copies made when a caller asks for compressed pictures. */
const CHOOSER_QUALITY = 80

export const PERMISSION_DENIED_MSG = '没有访问相机或相册的权限'

/** A cancelled or empty pick and a refused permission, from the texts the plugin rejects with. */
export function cameraError(err: unknown): Error {
  if (err instanceof MediaCancelled) return err
  const message = String((err as { message?: unknown } | null)?.message ?? err ?? '')
  if (/cancel|no files? selected/i.test(message)) return new MediaCancelled()
  if (/denied|permission|not authori[sz]ed/i.test(message)) return new Error(PERMISSION_DENIED_MSG)
  return err instanceof Error ? err : new Error(message)
}

/** Runs a call of the plugin, its failures turned into ours. */
export async function cameraCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (err) {
    throw cameraError(err)
  }
}

const EXTENSION_OF_TYPE: Record<string, string> = { jpeg: 'jpg', quicktime: 'mov', 'svg+xml': 'svg' }

function extensionOf(type: string): string | undefined {
  const subtype = /^[a-z]+\/([a-z0-9.+-]+)/.exec(type.toLowerCase())?.[1]
  if (!subtype) return undefined
  return EXTENSION_OF_TYPE[subtype] ?? (subtype.replace(/^x-/, '').replace(/[^a-z0-9]/g, '') || undefined)
}

/**
 * The name a chosen file goes by (in uploads too): the last part of its path, with an extension from
 * its type when it has none (the browser's object URLs carry no name at all).
 */
export function chosenFileName(path: string, type: string, fallback: string): string {
  const tail = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/\.[A-Za-z0-9]{1,5}$/.test(tail)) return tail
  const stem = tail || fallback.replace(/\.[^.]*$/, '')
  return `${stem}.${extensionOf(type) ?? fallback.split('.').pop()}`
}

export type FetchFile = (url: string) => Promise<Blob>

export const fetchBlob: FetchFile = (url) => fetch(url).then((r) => r.blob())

/** Lets go of the browser's object URL of a file the plugin found (the shells hand out file URLs). */
function letGo(result: CameraResult): void {
  if (result.webPath?.startsWith('blob:')) URL.revokeObjectURL(result.webPath)
}

/**
 * Reads a file the plugin handed out into a File of its own. The browser's object URL of it is let
 * go of then: the app keeps the file under its own local path.
 */
export async function readCameraFile(result: CameraResult, fallbackName: string, fetchFile: FetchFile = fetchBlob): Promise<File> {
  if (!result.webPath) throw new Error('no file')
  const blob = await fetchFile(result.webPath).finally(() => letGo(result))
  if (blob instanceof File && blob.name) return blob
  return new File([blob], chosenFileName(result.uri ?? result.webPath, blob.type, fallbackName), { type: blob.type })
}

/** Refuses a file the browser could not decode as a picture; any other failure (a timeout) proves nothing. */
function refuseUnreadable(err: unknown): null {
  if (err instanceof PictureUnreadable) throw new MediaRefused('image-unreadable')
  return null
}

/**
 * The compressed copy, unless compression fails or gains nothing (small screenshots); a file that does
 * not decode as a picture is refused.
 */
async function compressedOrOriginal(file: File): Promise<File> {
  const out = await compressBlob(file, CHOOSER_QUALITY).catch(refuseUnreadable)
  return out && out.size < file.size ? new File([out], jpegName(file.name), { type: JPEG_TYPE }) : file
}

/** The file as it is, once it has been seen to decode as a picture. */
async function decodedOriginal(file: File): Promise<File> {
  await decodePicture(file).catch(refuseUnreadable)
  return file
}

/** Refuses a choice with an empty file or one of another kind (its type, when it has one, is not a picture's). */
function refuseWrongFiles(files: readonly File[]): void {
  if (files.some((f) => f.size === 0)) throw new MediaRefused('empty')
  if (files.some((f) => f.type !== '' && !f.type.startsWith('image/'))) throw new MediaRefused('not-image')
}

export interface CameraChooserDeps {
  camera: CameraLike
  /** The sheet that asks for the source when both are allowed. */
  ask(items: string[]): Promise<number>
  fetchFile?: FetchFile
  /** How many of the files the user chose the plugin left out as no pictures (the browser's chooser tells). */
  otherKindsChosen?: () => number
}

/**
 * Pictures through the Camera plugin, in the shells and in the browser alike: the camera takes one,
 * the library gives at most `count`; each is read into a local file, compressed unless the caller
 * wants the original alone. A closed chooser or a pick of nothing rejects with `MediaCancelled`. The
 * whole choice is refused (`MediaRefused`) when one of its files is empty, is no picture, or does not
 * decode as one, before any of it is handed out.
 */
export async function chooseImageWithCamera(deps: CameraChooserDeps, { count, sourceType, sizeType }: ChooseImageOptions): Promise<ChooseImageResult> {
  const source = await chooseSource(allowedSources(sourceType), deps.ask)
  const max = Math.max(1, Math.floor(count) || 1)
  const results = await cameraCall(async () =>
    source === 'camera'
      ? // webUseInput: the browser's own file input with its capture hint (the shells ignore it).
        [await deps.camera.takePhoto({ webUseInput: true, saveToGallery: false, correctOrientation: true })]
      : (await deps.camera.chooseFromGallery({ mediaType: PHOTO, allowMultipleSelection: max > 1, limit: max })).results,
  )
  const photos = results.filter((r) => r.type !== VIDEO)
  if (photos.length < results.length || (deps.otherKindsChosen?.() ?? 0) > 0) {
    results.forEach(letGo)
    throw new MediaRefused('not-image')
  }
  const pictures = photos.slice(0, max)
  for (const r of results) if (!pictures.includes(r)) letGo(r)
  if (pictures.length === 0) throw new MediaCancelled()
  const files = await Promise.all(pictures.map((r) => readCameraFile(r, 'image.jpg', deps.fetchFile)))
  refuseWrongFiles(files)
  const kept = await Promise.all(files.map(wantsCompression(sizeType) ? compressedOrOriginal : decodedOriginal))
  const tempFiles = kept.map((file) => ({ path: registerLocalFile(file), size: file.size }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}
