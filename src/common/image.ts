import { platform } from '@/platform'
import { windowSize } from '@/platform/window-size'
import {
  LAZY_CLASS, LAZY_INDEX_ATTR, LAZY_PATH_ATTR, LAZY_WAITING_CLASS, scanWaitingImages, type WaitingLazyImage,
} from '@/platform/media/lazy-scan'
import { downloadFile } from './file'
import { isSafeMediaSrc, safeMediaSrc } from './media-src'

/**
 * Pictures of list rows and detail records: drawn only once they come into view, previewed at full
 * size, and saved from the server into the album.
 *
 * Lazy display: the owner of the rows marks them with `setImageLazy` (each picture field gets a
 * sibling "<field>_lazy"), the template binds `lazyImageProps` on each picture, and after a page of
 * rows has arrived (100 ms later) and on every scroll the list looks with `findImagesInView` and hands
 * each hit to the owner, which applies it with `loadLazyImage`. Detail pages do both at once with
 * `lazyLoad`.
 */

/** One picture shown only once it has come into view; `load` never goes back to false. */
export interface LazyImage {
  src: string
  load: boolean
}

/** Payload of the `imageLoad` event a row list sends to the owner of its rows. */
export interface ImageLoadEvent {
  /** Path of the `LazyImage` (or of the list of them) inside the owner, parts joined by "-". */
  props: string
  /** Position inside a list of pictures; -1 for a single picture. */
  index: number
}

type Record_ = Record<string, unknown>

const LAZY_SUFFIX = '_lazy'
const TOAST_MS = 1000

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null
}

function fieldNames(fields: string): string[] {
  return String(fields ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean)
}

/**
 * Gives each named picture field of `row` its "_lazy" sibling: a list of not-loaded pictures for a
 * non-empty list of URLs, one not-loaded picture for a text (the empty text too). Any other value
 * leaves the row without a sibling. The field itself stays as it is: the preview reads it.
 */
export function setImageLazyItem<T extends object>(row: T, fields: string): T {
  if (!isRecord(row)) return row
  const target = row as Record_
  for (const name of fieldNames(fields)) {
    const value = target[name]
    const lazyName = name + LAZY_SUFFIX
    if (Array.isArray(value) && value.length > 0) {
      target[lazyName] = value.map((src): LazyImage => ({ src: typeof src === 'string' ? src : String(src ?? ''), load: false }))
    } else if (typeof value === 'string') {
      target[lazyName] = { src: value, load: false } satisfies LazyImage
    } else {
      delete target[lazyName]
    }
  }
  return row
}

/** `setImageLazyItem` on every row of a non-empty list, or on the one record given. */
export function setImageLazy<T extends object>(rows: T | T[], fields: string): T | T[] {
  if (Array.isArray(rows)) rows.forEach((row) => setImageLazyItem(row, fields))
  else if (isRecord(rows)) setImageLazyItem(rows, fields)
  return rows
}

/**
 * The value at `path` ("list-3-images_lazy") inside `owner`: its field named by the first part, then
 * field or position by field or position. A first field that is no record or list is answered as it is.
 */
export function getImageLazy(path: string, owner: unknown): unknown {
  if (!isRecord(owner)) return undefined
  const [first, ...rest] = String(path ?? '').split('-')
  let value: unknown = owner[first]
  if (!isRecord(value)) return value
  for (const part of rest) {
    if (!isRecord(value)) return undefined
    value = (value as Record_)[part]
  }
  return value
}

/** Marks the picture of `event` as loaded: the element at `index` of a list, else the picture itself. */
export function loadLazyImage(owner: unknown, event: ImageLoadEvent): void {
  const target = getImageLazy(event.props, owner)
  const item = event.index !== -1 ? (Array.isArray(target) ? target[event.index] : undefined) : target
  if (isRecord(item) && !Array.isArray(item)) item.load = true
}

/** Path of a row's lazy field inside its list: "list-3-image_lazy". */
export function lazyRowPath(rowIndex: number, field: string, list = 'list'): string {
  const name = field.endsWith(LAZY_SUFFIX) ? field : field + LAZY_SUFFIX
  return `${list}-${rowIndex}-${name}`
}

/**
 * Attributes of a lazy picture element: its marks, its path and position for the looker, and its
 * source once loaded (a source that may not be loaded, or an empty one, shows `fallback`).
 */
export function lazyImageProps(path: string, lazy: LazyImage | null | undefined, index = -1, fallback = '') {
  const loaded = !!lazy?.load
  return {
    class: loaded ? [LAZY_CLASS] : [LAZY_CLASS, LAZY_WAITING_CLASS],
    [LAZY_PATH_ATTR]: path,
    [LAZY_INDEX_ATTR]: String(index),
    src: loaded ? safeMediaSrc(lazy?.src, fallback) || undefined : undefined,
  }
}

/**
 * The visibility rule: a waiting picture counts as in view when its top edge is not below the bottom
 * of the window; pictures scrolled past above the window count too.
 */
export function imagesInView(waiting: readonly WaitingLazyImage[], windowHeight: number): ImageLoadEvent[] {
  return waiting.filter((w) => w.top <= windowHeight).map((w) => ({ props: w.path, index: w.index }))
}

/**
 * The waiting pictures inside `root` (a list's or page's element) that are in view. `windowHeight`
 * is the height the component read when it was created.
 */
export function findImagesInView(root: ParentNode | null | undefined, windowHeight = windowSize().windowHeight): ImageLoadEvent[] {
  return imagesInView(scanWaitingImages(root), windowHeight)
}

/** For a detail page that owns its record: loads every picture in view; answers how many. */
export function lazyLoad(owner: unknown, root: ParentNode | null | undefined, windowHeight = windowSize().windowHeight): number {
  const hits = findImagesInView(root, windowHeight)
  hits.forEach((hit) => loadLazyImage(owner, hit))
  return hits.length
}

const ORIGIN_CUT = /\.(thumb|middle)/i

/**
 * The URL of the full-size picture: everything from the first ".thumb" or ".middle" (any case,
 * wherever it stands) is cut off. Lists are mapped element by element; anything else comes back as it is.
 */
export function geiOriginImage(url: string): string
export function geiOriginImage<T>(url: T): T
export function geiOriginImage(url: unknown): unknown {
  if (typeof url === 'string') {
    const at = url.search(ORIGIN_CUT)
    return at >= 0 ? url.slice(0, at) : url
  }
  if (Array.isArray(url)) return url.map((u) => geiOriginImage(u))
  return url
}

/**
 * Opens the full-screen preview of the pictures at `path` inside `owner` ("imageList",
 * "detail-images", "list-2-images"), at the tapped `url`, always with the full-size pictures.
 * A path that leads nowhere opens nothing; pictures that may not be loaded are left out.
 */
export function previewImage(path: string, url: string | null | undefined, owner: unknown): void {
  if (!isRecord(owner) || !url) return
  const [first, ...rest] = String(path ?? '').split('-')
  let value: unknown = owner[first]
  if (value === undefined || value === null || value === '') return
  // Only reads: the owner's records are never changed by a preview.
  for (const part of rest) {
    if (!isRecord(value)) return
    value = (value as Record_)[part]
  }
  if (value === undefined || value === null) return
  const urls = (Array.isArray(value) ? value : [value]).map((u) => geiOriginImage(u)).filter(isSafeMediaSrc)
  if (!urls.length) return
  platform.media.previewImage({ urls, current: geiOriginImage(url) })
}

/**
 * Saves a local picture into the album: true when it was saved. A failure shows "保存失败！" and
 * answers nothing; an empty path answers nothing at once.
 */
export async function saveImageToPhotosAlbum(filePath: string | null | undefined): Promise<true | undefined> {
  if (!filePath) return undefined
  try {
    await platform.media.saveImageToPhotosAlbum(filePath)
    return true
  } catch {
    platform.ui.showToast({ title: '保存失败！', duration: TOAST_MS })
    return undefined
  }
}

/** Downloads the picture at `url` and saves it into the album; the failing step has shown its toast. */
export async function saveToAlbumExec(url: string | null | undefined): Promise<boolean> {
  const path = await downloadFile(url)
  if (!path) return false
  return (await saveImageToPhotosAlbum(path)) === true
}

export const image = {
  setImageLazy,
  setImageLazyItem,
  getImageLazy,
  loadLazyImage,
  lazyRowPath,
  lazyImageProps,
  imagesInView,
  findImagesInView,
  lazyLoad,
  previewImage,
  geiOriginImage,
  saveToAlbumExec,
  saveImageToPhotosAlbum,
}
