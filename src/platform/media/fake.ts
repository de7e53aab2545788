import {
  MediaCancelled, MediaRefused, type MediaRefusal, type ChooseImageOptions, type ChooseImageResult, type ChooseVideoOptions, type ChooseVideoResult,
  type CompressOptions, type MediaService, type PreviewImageOptions,
} from './types'

type PickedFile = { path?: string; size?: number }
type ImageAnswer = PickedFile[] | 'cancel' | MediaRefused
type VideoAnswer = Partial<ChooseVideoResult> | 'cancel' | MediaRefused

/**
 * Media fake: choosers answer from queues the test fills (an empty queue is a cancel); previews,
 * saves and compressions are recorded. Picked files get paths "blob:fake-image/N" unless given.
 */
export function createFakeMedia() {
  const imageAnswers: (ImageAnswer | Promise<ImageAnswer>)[] = []
  const videoAnswers: VideoAnswer[] = []
  const chooseImageCalls: ChooseImageOptions[] = []
  const chooseVideoCalls: ChooseVideoOptions[] = []
  const previews: PreviewImageOptions[] = []
  const saved: string[] = []
  const compressed: { path: string; quality: number; opts: CompressOptions }[] = []
  const state = { saveFails: false, compressFails: false }
  let seq = 0

  function toResult(files: PickedFile[]): ChooseImageResult {
    const tempFiles = files.map((f) => ({ path: f.path ?? `blob:fake-image/${++seq}`, size: f.size ?? 1000 }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  }

  const service: MediaService = {
    async chooseImage(opts) {
      chooseImageCalls.push({ ...opts })
      const answer = await imageAnswers.shift()
      if (answer === undefined || answer === 'cancel') throw new MediaCancelled()
      if (answer instanceof MediaRefused) throw answer
      // Like a real picker, never more than asked for.
      return toResult(answer.slice(0, Math.max(1, opts.count)))
    },
    async chooseVideo(opts) {
      chooseVideoCalls.push({ ...opts })
      const answer = videoAnswers.shift()
      if (answer === undefined || answer === 'cancel') throw new MediaCancelled()
      if (answer instanceof MediaRefused) throw answer
      return { tempFilePath: `blob:fake-video/${++seq}`, size: 1000, ...answer }
    },
    previewImage(opts) {
      previews.push({ ...opts, urls: [...opts.urls] })
    },
    async saveImageToPhotosAlbum(filePath) {
      if (state.saveFails) throw new Error('refused')
      saved.push(filePath)
    },
    async compressImage(path, quality, opts = {}) {
      compressed.push({ path, quality, opts })
      if (state.compressFails) throw new Error('cannot read')
      return `blob:fake-compressed/${++seq}`
    },
  }

  return {
    service,
    state,
    chooseImageCalls,
    chooseVideoCalls,
    previews,
    saved,
    compressed,
    /** The next picture choice picks these files (sizes in bytes; 1000 when not given). */
    pickImages(...files: PickedFile[]) {
      imageAnswers.push(files)
    },
    /**
     * The next picture choice stays open until the returned `pick` or `cancel` is called, so a test
     * can act while the chooser is up.
     */
    holdImages() {
      let settle!: (answer: ImageAnswer) => void
      imageAnswers.push(new Promise<ImageAnswer>((resolve) => (settle = resolve)))
      return {
        pick: (...files: PickedFile[]) => settle(files),
        cancel: () => settle('cancel'),
      }
    },
    pickVideo(video: Partial<ChooseVideoResult> = {}) {
      videoAnswers.push(video)
    },
    /** The next picture choice is cancelled (an empty queue cancels too). */
    cancelImages() {
      imageAnswers.push('cancel')
    },
    cancelVideo() {
      videoAnswers.push('cancel')
    },
    /** The next picture choice is refused, as a real chooser refuses an empty or unreadable file. */
    refuseImages(reason: MediaRefusal) {
      imageAnswers.push(new MediaRefused(reason))
    },
    refuseVideo(reason: MediaRefusal) {
      videoAnswers.push(new MediaRefused(reason))
    },
  }
}

export type FakeMedia = ReturnType<typeof createFakeMedia>
