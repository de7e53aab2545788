import { forgetLocalFile } from '../web/files'
import { MediaRefused, type ChooseVideoResult } from './types'

/** How long to wait for a video to report its length before handing it over without one. */
const VIDEO_METADATA_MS = 3000

export type VideoMetadata = Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>

/** Reads what the web view learns of a local video before playing it. */
export type ProbeVideo = (path: string) => Promise<VideoMetadata>

/**
 * The length and picture size of the video at `path`, as the web view reads them. A file the web view
 * cannot read as a video rejects with `MediaRefused` ("video-unplayable"); a video that reports
 * nothing within 3 s is handed over without them, since a slow device proves nothing about the file.
 */
export const probeVideo: ProbeVideo = (path) =>
  new Promise((resolve, reject) => {
    const video = document.createElement('video')
    const settle = () => {
      clearTimeout(timer)
      video.onloadedmetadata = null
      video.onerror = null
      video.removeAttribute('src')
    }
    const timer = setTimeout(() => {
      settle()
      resolve({})
    }, VIDEO_METADATA_MS)
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      // Only what the element could tell: a live recording has no finite length, a sound no picture.
      const meta: VideoMetadata = {}
      if (Number.isFinite(video.duration)) meta.duration = video.duration
      if (video.videoWidth > 0 && video.videoHeight > 0) Object.assign(meta, { width: video.videoWidth, height: video.videoHeight })
      settle()
      resolve(meta)
    }
    video.onerror = () => {
      settle()
      reject(new MediaRefused('video-unplayable'))
    }
    video.src = path
  })

/** A chosen video of no bytes is refused before it is read. */
export function refuseEmptyVideo(size: number): void {
  if (!(size > 0)) throw new MediaRefused('empty')
}

/** What `probe` reads of a chosen video's local file; a file it refuses is let go of before the refusal goes on. */
export async function probeChosenVideo(probe: ProbeVideo, path: string): Promise<VideoMetadata> {
  try {
    return await probe(path)
  } catch (err) {
    forgetLocalFile(path)
    throw err
  }
}
