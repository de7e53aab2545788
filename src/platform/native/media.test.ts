/*
 * Checks choosing, recording and saving of media against fake camera and filesystem plugins. A
 * test sets the plugin's answer, calls the service built by the media helper, and then looks at
 * the result, the recorded plugin calls and the URLs that were fetched. File contents come from a
 * fake fetch, and picture decoding and the video probe are stubbed, so sizes, lengths and failures
 * are set by the test. The fakes and their records are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stubPictureDecoding } from '../../../tests/unit/picture-decoding'
import { MediaCancelled, MediaRefused, type MediaService } from '../media/types'
import type { ProbeVideo } from '../media/video-probe'
import { registerLocalFile } from '../web/files'
import { createPluginFake, type PluginFake } from '../fakes/plugin'
import { ALBUM_FOLDER, createNativeMedia, PERMISSION_DENIED_MSG, SAVE_DENIED_MSG } from './media'

const jpeg = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })

describe('native media', () => {
  let camera: PluginFake
  let files: PluginFake
  let fetched: string[]
  let probe: ReturnType<typeof vi.fn<ProbeVideo>>
  let videoBytes: number
  // Not reset between tests, so each file registered in this suite gets a URL of its own.
  let objectUrls = 0
  const web = { previewImage: vi.fn(), compressImage: vi.fn(async () => 'blob:c') } as unknown as MediaService

  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => `blob:test/${++objectUrls}`)
    camera = createPluginFake()
    // Storage is granted from the start, so saving goes straight to writeFile unless a test
    // changes the answer.
    files = createPluginFake({ checkPermissions: { publicStorage: 'granted' }, writeFile: { uri: 'file:///x' } })
    fetched = []
    // By default the probe succeeds but learns nothing, so a result shows only what the plugin and
    // the file itself told.
    probe = vi.fn<ProbeVideo>(async () => ({}))
    videoBytes = 500
    stubPictureDecoding()
  })

  // The answer of ask is an index into the sheet's items: 0 is the camera and 1, the default here,
  // is the library.
  const media = (ask = async () => 1, platform: 'android' | 'ios' = 'android') =>
    createNativeMedia({
      camera: camera.plugin, files: files.plugin, web, ask, platform, probeVideo: probe,
      // The URL decides the kind of file: one containing 'video' gives videoBytes bytes of mp4,
      // any other a 10-byte picture. The webPath values in the tests have to follow this.
      fetchFile: async (url) => {
        fetched.push(url)
        return url.includes('video') ? new Blob([new Uint8Array(videoBytes)], { type: 'video/mp4' }) : jpeg(10)
      },
    })

  it('from the library: several pictures, never more than the count, read from their web view URLs', async () => {
    // The plugin answers with three pictures although the limit is 2, so the service has to cut
    // the list itself; the third one is not even fetched.
    camera.answer('chooseFromGallery', {
      results: ['a', 'b', 'c'].map((n) => ({ type: 0, webPath: `capacitor://localhost/_capacitor_file_/p/${n}.jpg`, uri: `file:///p/${n}.jpg`, saved: false })),
    })
    const res = await media().chooseImage({ count: 2, sizeType: ['original'] })
    expect(camera.calls[0]).toEqual({ method: 'chooseFromGallery', options: { mediaType: 0, allowMultipleSelection: true, limit: 2 } })
    expect(fetched).toEqual(['capacitor://localhost/_capacitor_file_/p/a.jpg', 'capacitor://localhost/_capacitor_file_/p/b.jpg'])
    expect(res.tempFiles.map((f) => f.size)).toEqual([10, 10])
    expect(res.tempFilePaths).toEqual(res.tempFiles.map((f) => f.path))
  })

  it('asks camera or library when both are allowed; the camera takes one picture and saves nothing to the album', async () => {
    const ask = vi.fn(async () => 0)
    camera.answer('takePhoto', { type: 0, webPath: 'capacitor://localhost/_capacitor_file_/t.jpg', saved: false })
    const res = await media(ask).chooseImage({ count: 9, sizeType: ['original'] })
    // No sourceType was given, so both sources are offered, in the order that the indexes of ask
    // refer to.
    expect(ask).toHaveBeenCalledWith(['拍照', '从相册选择'])
    expect(camera.calls[0]).toMatchObject({ method: 'takePhoto', options: { saveToGallery: false } })
    expect(res.tempFiles).toHaveLength(1)
  })

  // Three ways to end without a choice: the sheet closed with -1, an error from the plugin whose
  // message speaks of cancelling, and a pick that succeeds with an empty list. Callers see the
  // same MediaCancelled for each.
  it.each([
    ['a dismissed sheet', -1, undefined, MediaCancelled],
    ['a cancelled pick', 1, new Error('User cancelled photos app'), MediaCancelled],
    ['a pick of nothing', 1, { results: [] }, MediaCancelled],
  ])('%s rejects as cancelled', async (_, sheet, answer, kind) => {
    camera.answer('chooseFromGallery', answer)
    await expect(media(async () => sheet).chooseImage({ count: 1 })).rejects.toBeInstanceOf(kind)
  })

  it.each([
    ['User denied access to photos'],
    ['Unable to access camera, user denied permission request'],
  ])('a refused permission ("%s") rejects with a text for the user', async (message) => {
    camera.answer('takePhoto', new Error(message))
    // Only one source is allowed here, and the camera is the one that fails. Catching the error as
    // a value lets the test check both its class and its text.
    const err = await media().chooseImage({ count: 1, sourceType: ['camera'] }).catch((e: unknown) => e)
    expect(err).not.toBeInstanceOf(MediaCancelled)
    expect((err as Error).message).toBe(PERMISSION_DENIED_MSG)
  })

  it('a video: recorded by the camera with its length, size and resolution', async () => {
    camera.answer('recordVideo', { type: 1, webPath: 'capacitor://localhost/_capacitor_file_/video.mp4', saved: false, metadata: { duration: 12.5, resolution: '1920x1080', format: 'mp4' } })
    const res = await media().chooseVideo({ sourceType: ['camera'] })
    // The resolution text '1920x1080' is split at the x into two numbers, while the size comes
    // from the fetched file and not from the metadata.
    expect(res).toMatchObject({ size: 500, duration: 12.5, width: 1920, height: 1080 })
    // the system told its length: the web view is not asked
    expect(probe).not.toHaveBeenCalled()
  })

  it('a video the system tells no length of is read by the web view: what it learns is kept, a file it cannot play is refused', async () => {
    const gallery = { results: [{ type: 1, webPath: 'capacitor://localhost/_capacitor_file_/video.mp4', metadata: { resolution: '1280x720' } }] }
    camera.answer('chooseFromGallery', gallery)
    // The probe's findings are spread first and the system's values over them. The length of 8
    // fills the gap, but 1280 by 720 from the metadata wins over the probe's 640 by 360.
    probe.mockResolvedValueOnce({ duration: 8, width: 640, height: 360 })
    expect(await media().chooseVideo({ sourceType: ['album'] })).toMatchObject({ size: 500, duration: 8, width: 1280, height: 720 })
    camera.answer('chooseFromGallery', gallery)
    probe.mockRejectedValueOnce(new MediaRefused('video-unplayable'))
    const err = await media().chooseVideo({ sourceType: ['album'] }).catch((e: unknown) => e)
    expect((err as MediaRefused).reason).toBe('video-unplayable')
  })

  it('a video of no bytes is refused as empty before the web view reads it', async () => {
    videoBytes = 0
    // A length of 3 is reported, yet the video is refused: the check looks at the bytes fetched,
    // before any metadata is used.
    camera.answer('recordVideo', { type: 1, webPath: 'capacitor://localhost/_capacitor_file_/video.mp4', metadata: { duration: 3 } })
    const err = await media().chooseVideo({ sourceType: ['camera'] }).catch((e: unknown) => e)
    expect((err as MediaRefused).reason).toBe('empty')
    expect(probe).not.toHaveBeenCalled()
  })

  it('a picture from the library that does not decode refuses the choice', async () => {
    // Replaces the working stub set up before each test. The refusal comes even with sizeType
    // 'original', so asking for the original does not skip the decoding check.
    stubPictureDecoding(false)
    camera.answer('chooseFromGallery', { results: [{ type: 0, webPath: 'capacitor://localhost/_capacitor_file_/p/a.jpg' }] })
    const err = await media().chooseImage({ count: 9, sizeType: ['original'] }).catch((e: unknown) => e)
    expect((err as MediaRefused).reason).toBe('image-unreadable')
  })

  it('a video from the library without metadata, and a cancelled one', async () => {
    camera.answer('chooseFromGallery', { results: [{ type: 1, webPath: 'capacitor://localhost/_capacitor_file_/video.mov', saved: false }] })
    const res = await media().chooseVideo({ sourceType: ['album'] })
    expect(camera.calls[0].options).toMatchObject({ mediaType: 1, allowMultipleSelection: false })
    // Without a resolution the split yields NaN for the width and undefined for the height.
    // Neither is above 0, so no dimensions are set, and the default probe adds no length.
    expect(res).toEqual({ tempFilePath: expect.any(String), size: 500 })
    camera.answer('chooseFromGallery', new Error('User cancelled photos app'))
    await expect(media().chooseVideo({ sourceType: ['album'] })).rejects.toBeInstanceOf(MediaCancelled)
  })

  it.each([
    ['android' as const, `Pictures/${ALBUM_FOLDER}/`, 'EXTERNAL_STORAGE'],
    ['ios' as const, `${ALBUM_FOLDER}/`, 'DOCUMENTS'],
  ])('saves a picture on %s into %s of %s, as base64', async (platform, folder, directory) => {
    const path = registerLocalFile(new File([new Uint8Array([1, 2, 3])], 'qr.jpg', { type: 'image/jpeg' }))
    await media(async () => 1, platform).saveImageToPhotosAlbum(path)
    const write = files.calls.find((c) => c.method === 'writeFile')?.options as Record<string, unknown>
    // 'AQID' is the base64 of the bytes 1, 2, 3. It also shows that the 'data:…,' prefix of the
    // FileReader result was cut off.
    expect(write).toMatchObject({ directory, recursive: true, data: 'AQID' })
    // The digits are the Date.now() value put before the file name, which keeps two saves of the
    // same picture apart unless they fall in the same millisecond.
    expect(String(write.path)).toMatch(new RegExp(`^${folder}\\d+-qr\\.jpg$`))
  })

  it('refuses to save without the storage permission, or what is not a picture', async () => {
    // 'prompt' makes the service ask, and the refusal that follows is what ends the save.
    files.answer('checkPermissions', { publicStorage: 'prompt' })
    files.answer('requestPermissions', { publicStorage: 'denied' })
    const picture = registerLocalFile(new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }))
    await expect(media().saveImageToPhotosAlbum(picture)).rejects.toThrow(SAVE_DENIED_MSG)
    const text = registerLocalFile(new File(['x'], 'a.txt', { type: 'text/plain' }))
    // The type is checked before the permission, so a text file fails as 'not a picture' even
    // though storage is still refused here.
    await expect(media().saveImageToPhotosAlbum(text)).rejects.toThrow('not a picture')
    expect(files.called()).not.toContain('writeFile')
  })

  it('preview and compression are the web ones', async () => {
    const m = media()
    m.previewImage({ urls: ['https://x/a.jpg'] })
    expect(await m.compressImage('blob:a', 80)).toBe('blob:c')
    expect(web.previewImage).toHaveBeenCalledWith({ urls: ['https://x/a.jpg'] })
  })
})
