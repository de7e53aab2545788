/*
 * Checks what happens when a picture or video choice yields no usable file. The fake device is
 * told how the next choice ends, then the shared choosers, or the form parts built on them, are
 * run against it. The outcome is read from what the fake recorded: toasts, modals and uploads.
 */
import { describe, expect, it, vi } from 'vitest'
import { choosePictures, chooseVideoFile, REFUSAL_TEXT } from '@/common/file'
import { usePictureSection } from '@/composables/usePictureSection'
import { useVideoSection } from '@/composables/useVideoSection'
import { usePhotoField } from '@/pages/my/auth/verify/photo'
import type { MediaRefusal } from '@/platform/media/types'
import { useFakeApp } from './fake-app'

const app = useFakeApp()

/**
 * The texts are written out here and not taken from `REFUSAL_TEXT`, so a changed wording there
 * fails the first test.
 */
const REASONS: [MediaRefusal, string][] = [
  ['empty', '文件为空'],
  ['not-image', '请选择图片文件'],
  ['image-unreadable', '图片无法识别，请重新选择'],
  ['video-unplayable', '视频无法播放，请重新选择'],
]

describe('a refused chosen file', () => {
  it.each(REASONS)('"%s" is told in one toast, "%s", and nothing is answered', async (reason, text) => {
    expect(REFUSAL_TEXT[reason]).toBe(text)
    app.fake.media.refuseImages(reason)
    expect(await choosePictures({ count: 9 })).toBeUndefined()
    app.fake.media.refuseVideo(reason)
    expect(await chooseVideoFile({})).toBeUndefined()
    // Two refusals, one of a picture and one of a video, make two toasts with the same text.
    expect(app.fake.ui.toasts.map((t) => t.title)).toEqual([text, text])
  })

  it('a cancel is no refusal: nothing is said; a chooser that fails is logged, not told', async () => {
    app.fake.media.cancelImages()
    expect(await choosePictures({ count: 1 })).toBeUndefined()
    // Captures the expected warning; printed freely, it would fail the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the next call rejects.
    vi.spyOn(app.fake.media.service, 'chooseVideo').mockRejectedValueOnce(new Error('没有访问相机或相册的权限'))
    expect(await chooseVideoFile({})).toBeUndefined()
    // Covers both cases above: neither the cancel nor the failure may leave a toast.
    expect(app.fake.ui.toasts).toEqual([])
    expect(warn).toHaveBeenCalledWith('[media] video choice failed:', '没有访问相机或相册的权限')
  })

  // Every form's picture or video box goes through the same chooser, so each refuses before its upload.
  it.each([
    ['a form\'s picture section', (r: MediaRefusal) => (app.fake.media.refuseImages(r), usePictureSection().choose()), 'image-unreadable' as const],
    ['a form\'s video box', (r: MediaRefusal) => (app.fake.media.refuseVideo(r), useVideoSection().choose()), 'video-unplayable' as const],
    ['a zero-byte video', (r: MediaRefusal) => (app.fake.media.refuseVideo(r), useVideoSection().choose()), 'empty' as const],
    ['a verification photo', (r: MediaRefusal) => (app.fake.media.refuseImages(r), usePhotoField().choose()), 'empty' as const],
    ['a verification photo of another kind', (r: MediaRefusal) => (app.fake.media.refuseImages(r), usePhotoField().choose()), 'not-image' as const],
  ])('%s: one toast and no upload', async (_, choose, reason) => {
    // Each entry sets up the refusal and then chooses, so one call plays the whole case.
    await choose(reason)
    expect(app.fake.ui.toasts.map((t) => t.title)).toEqual([REFUSAL_TEXT[reason]])
    expect(app.fake.net.uploads).toEqual([])
    expect(app.fake.ui.modals).toEqual([])
  })
})
