/*
 * Covers picture choosing through a fake Camera plugin: how files are named, how the plugin's
 * error texts are turned into ours, and how a choice is read or refused. The last two tests
 * replace the URL functions to record which object URLs are let go.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPluginFake } from '../fakes/plugin'
import { localFileName, readLocalFile } from '../web/files'
import { cameraError, chooseImageWithCamera, chosenFileName, PERMISSION_DENIED_MSG } from './camera'
import { stubPictureDecoding } from '../../../tests/unit/picture-decoding'
import { MediaCancelled, MediaRefused } from './types'

describe('chosen files through the Camera plugin', () => {
  // An extension already in the path wins over the type, and a query is cut off first. Without
  // one, the type supplies it, and an empty type leaves the fallback's: "5d8c-41" becomes
  // "5d8c-41.jpg". An empty path takes the fallback's stem as well.
  it.each([
    ['blob:http://127.0.0.1:8080/5d8c-41', 'image/png', 'image.jpg', '5d8c-41.png'],
    ['blob:http://127.0.0.1:8080/5d8c-41', 'image/jpeg', 'image.jpg', '5d8c-41.jpg'],
    ['blob:http://127.0.0.1:8080/5d8c-41', 'image/svg+xml', 'image.jpg', '5d8c-41.svg'],
    ['blob:http://127.0.0.1:8080/5d8c-41', '', 'image.jpg', '5d8c-41.jpg'],
    ['blob:http://127.0.0.1:8080/5d8c-41', 'video/quicktime', 'video.mp4', '5d8c-41.mov'],
    ['file:///data/p/IMG_0001.HEIC', 'image/heic', 'image.jpg', 'IMG_0001.HEIC'],
    ['capacitor://localhost/_capacitor_file_/t.jpg?x=1', 'image/jpeg', 'image.jpg', 't.jpg'],
    ['', 'image/webp', 'image.jpg', 'image.webp'],
  ])('%s of type "%s" is named %s', (path, type, fallback, name) => {
    expect(chosenFileName(path, type, fallback)).toBe(name)
  })

  // A text that matches no pattern passes through with its message unchanged.
  it.each([
    ['User cancelled photos app', 'cancelled'],
    ['No files selected', 'cancelled'],
    ['No file selected', 'cancelled'],
    ['User denied access to photos', PERMISSION_DENIED_MSG],
    ['Camera access not authorized', PERMISSION_DENIED_MSG],
    ['Unable to read file', 'Unable to read file'],
  ])('the plugin\'s "%s" becomes %s', (message, expected) => {
    const err = cameraError(new Error(message))
    expect(err instanceof MediaCancelled ? 'cancelled' : err.message).toBe(expected)
  })

  it('hands out local files of the pictures asked for, lets go of the plugin\'s object URLs and names them by type', async () => {
    stubPictureDecoding()
    const camera = createPluginFake({
      chooseFromGallery: {
        results: [
          { type: 0, webPath: 'blob:http://h/p1' },
          { type: 0, webPath: 'blob:http://h/p2' },
          { type: 0, webPath: 'blob:http://h/p3' },
        ],
      },
    })
    const revoked: string[] = []
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url))
    let n = 0
    URL.createObjectURL = vi.fn(() => `blob:local/${++n}`)
    const res = await chooseImageWithCamera(
      { camera: camera.plugin, ask: async () => 1, fetchFile: async () => new Blob([new Uint8Array(7)], { type: 'image/png' }) },
      { count: 2, sizeType: ['original'] },
    )
    // Three files come back for a count of 2, so the third is dropped. Each size is still the 7
    // bytes fetched, which shows the originals were kept and not encoded again.
    expect(res.tempFiles.map((f) => f.size)).toEqual([7, 7])
    // Sorted because the surplus p3 is let go before p1 and p2 have been read. The filter leaves
    // out URLs that were not the plugin's.
    expect(revoked.filter((u) => u.startsWith('blob:http://h/')).sort()).toEqual(['blob:http://h/p1', 'blob:http://h/p2', 'blob:http://h/p3'])
    // The object URL's last part, "p1", has no extension, so image/png supplies it.
    const first = await readLocalFile(res.tempFilePaths[0])
    // the name the upload sends: one the stand-in takes its extension from
    expect(localFileName(res.tempFilePaths[0], first)).toBe('p1.png')
  })

  // In the second row one photo remains of two results, and that shortfall alone refuses the
  // choice. In the third nothing is filtered out, so only the count from otherKindsChosen can
  // refuse it.
  it.each([
    ['only videos', [{ type: 1, webPath: 'blob:http://h/v' }], 0],
    ['a video among pictures', [{ type: 0, webPath: 'blob:http://h/p' }, { type: 1, webPath: 'blob:http://h/v' }], 0],
    ['pictures, when the chooser saw other files the plugin left out', [{ type: 0, webPath: 'blob:http://h/p' }], 1],
  ])('a pick of %s is refused as no pictures, before anything is read', async (_, results, others) => {
    const camera = createPluginFake({ chooseFromGallery: { results } })
    const revoked: string[] = []
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url))
    const fetchFile = vi.fn(async () => new Blob())
    // The catch turns the rejection into a value; a choice that wrongly succeeded would have no
    // `reason` and fail the next check.
    const err = await chooseImageWithCamera({ camera: camera.plugin, ask: async () => 1, fetchFile, otherKindsChosen: () => others }, { count: 9 }).catch((e: unknown) => e)
    expect((err as MediaRefused).reason).toBe('not-image')
    expect(fetchFile).not.toHaveBeenCalled()
    // A refused choice lets go of the good picture's URL too, since none of its files will be
    // read.
    expect(revoked.sort()).toEqual(results.map((r) => r.webPath).sort())
  })
})
