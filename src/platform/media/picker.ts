import { MediaCancelled, type ImageSizeType, type MediaSource } from './types'

/** Entries of the sheet that asks where a picture or video comes from, in this order. */
export const SOURCE_SHEET = ['拍照', '从相册选择'] as const
const SHEET_SOURCES: MediaSource[] = ['camera', 'album']

/** The sources a caller allows; none named means both. */
export function allowedSources(sourceType?: readonly MediaSource[]): MediaSource[] {
  const known = (sourceType ?? []).filter((s): s is MediaSource => s === 'album' || s === 'camera')
  return known.length ? [...new Set(known)] : ['camera', 'album']
}

/**
 * Phone pickers that offer both sizes start with "原图" unticked, so a caller allowing both gets the
 * compressed copy; only a caller that asks for the original alone keeps the file as it is.
 */
export function wantsCompression(sizeType?: readonly ImageSizeType[]): boolean {
  const types = sizeType ?? []
  return !(types.includes('original') && !types.includes('compressed'))
}

/** Asks for the source only when both are allowed; a dismissed sheet is a cancel. */
export async function chooseSource(
  sources: readonly MediaSource[],
  ask: (items: string[]) => Promise<number>,
): Promise<MediaSource> {
  if (sources.length === 1) return sources[0]
  const index = await ask([...SOURCE_SHEET])
  const source = SHEET_SOURCES[index]
  if (!source || !sources.includes(source)) throw new MediaCancelled()
  return source
}

export interface PickFilesOptions {
  /** MIME pattern of the input, such as "image/*". */
  accept: string
  multiple: boolean
  /** Straight to the camera (or recorder) instead of the file list. */
  camera: boolean
}

/**
 * Opens the browser's file chooser through a hidden input. Some mobile browsers only open inputs that
 * are in the document, so it is attached for the time of the choice.
 */
export function pickFiles({ accept, multiple, camera }: PickFilesOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple && !camera
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      if (files.length) resolve(files)
      else reject(new MediaCancelled())
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    input.click()
  })
}

/** The inputs the Camera plugin's web implementation opens its file choosers with. */
const CAMERA_INPUT_ID = '_capacitor-camera-input'

/**
 * Counts, while a picture choice is open, the chosen files that are no pictures: the Camera plugin's
 * web implementation leaves them out of its answer without a word, so the chooser learns of them here.
 */
export function watchOtherKinds(): { count(): number; stop(): void } {
  let others = 0
  const onChange = (event: Event) => {
    const input = event.target
    if (!(input instanceof HTMLInputElement) || input.type !== 'file' || !input.id.startsWith(CAMERA_INPUT_ID)) return
    others += [...(input.files ?? [])].filter((f) => !f.type.startsWith('image/')).length
  }
  // The capture phase runs before the plugin's own handler on the input reads the files.
  document.addEventListener('change', onChange, true)
  return {
    count: () => others,
    stop: () => document.removeEventListener('change', onChange, true),
  }
}
