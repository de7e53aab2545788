/** Pictures and videos: choosing from album or camera, preview, saving to the album, compression. */

export type MediaSource = 'album' | 'camera'
export type ImageSizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** At most this many pictures (at least 1). */
  count: number
  /** Where the user may take them from; both when empty or not given. */
  sourceType?: MediaSource[]
  /** Full size, compressed, or either; either when empty or not given. */
  sizeType?: ImageSizeType[]
}

/** A chosen local file: its path (on the web an object URL) and its size in bytes. */
export interface ChosenFile {
  path: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Longest recording in seconds (a hint: not every device can enforce it). */
  maxDuration?: number
  compressed?: boolean
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Bytes. */
  size: number
  /** Seconds, when the device could tell. */
  duration?: number
  width?: number
  height?: number
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: one of `urls` or its position; the first when it matches none. */
  current?: string | number
}

export interface CompressOptions {
  /** Share of the width and of the height to keep, above 0 and at most 1 (1 when not given). */
  scale?: number
}

/** The user closed a chooser without picking anything. */
export class MediaCancelled extends Error {
  constructor() {
    super('cancelled')
    this.name = 'MediaCancelled'
  }
}

/**
 * Why a chosen file is refused before anything is done with it: it is empty, it is no picture, it is
 * named a picture but does not decode as one, or it is a video the web view cannot read.
 */
export type MediaRefusal = 'empty' | 'not-image' | 'image-unreadable' | 'video-unplayable'

/** The user chose a file that cannot be used; `reason` says why. */
export class MediaRefused extends Error {
  readonly reason: MediaRefusal
  constructor(reason: MediaRefusal) {
    super(`refused: ${reason}`)
    this.name = 'MediaRefused'
    this.reason = reason
  }
}

export interface MediaService {
  /**
   * Rejects with `MediaCancelled` when the user picks nothing, and with `MediaRefused` (for the whole
   * choice) when one of the chosen files is empty, no picture, or does not decode.
   */
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  /**
   * Rejects with `MediaCancelled` when the user picks nothing, and with `MediaRefused` when the file is
   * empty or cannot be read as a video.
   */
  chooseVideo(opts: ChooseVideoOptions): Promise<ChooseVideoResult>
  /** Full-screen gallery of `urls`, starting at `current`. */
  previewImage(opts: PreviewImageOptions): void
  /** Rejects when the picture could not be saved (refused, not a picture, no such file). */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** A JPEG copy of the picture at `quality` (1 to 100) as a new local path; rejects when it cannot be read. */
  compressImage(path: string, quality: number, opts?: CompressOptions): Promise<string>
}
