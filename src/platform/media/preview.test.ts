/*
 * Checks which picture the web preview opens at and how it shares the back button with other
 * overlays. The gallery component is mocked, so the tests read the options it was called with and
 * call its `onClose` themselves. The component loads on first use, so `settle` has to run before
 * any call can be seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showImagePreview = vi.fn()
vi.mock('vant/es/image-preview', () => ({ showImagePreview }))
vi.mock('vant/es/image-preview/style', () => ({}))

/**
 * Imported only after `showImagePreview` exists, since the mock factory above reads it.
 */
const { createWebMedia } = await import('./index')
const { closeTopOverlay } = await import('../overlays/back')
// XX

const settle = () => new Promise<void>((r) => setTimeout(r, 0))

describe('web picture preview (fetched on first use)', () => {
  beforeEach(() => showImagePreview.mockClear())

  it.each([
    ['the tapped URL', 'b.jpg', 1],
    ['a position', 2, 2],
    ['no current picture', undefined, 0],
    ['a URL not in the list', 'x.jpg', 0],
    ['a position past the end', 7, 0],
  ])('opens at %s', async (_name, current, at) => {
    createWebMedia().previewImage({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current })
    await settle()
    expect(showImagePreview).toHaveBeenCalledOnce()
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['a.jpg', 'b.jpg', 'c.jpg'], startPosition: at, closeable: true, onClose: expect.any(Function) })
    // Closing takes the preview off the overlay stack, so it cannot leak into the next test.
    showImagePreview.mock.calls[0][0].onClose()
  })

  it('is closed by the back button while it shows, and only then', async () => {
    const close = vi.fn()
    showImagePreview.mockReturnValue({ close })
    const media = createWebMedia()
    media.previewImage({ urls: ['a.jpg'] })
    await settle()
    expect(closeTopOverlay()).toBe(true)
    expect(close).toHaveBeenCalledOnce()
    expect(closeTopOverlay()).toBe(false)

    // closed by its own button: the back button goes on to the page
    media.previewImage({ urls: ['a.jpg'] })
    await settle()
    // Index 1 is the second preview; the first was closed by the back button.
    showImagePreview.mock.calls[1][0].onClose()
    expect(closeTopOverlay()).toBe(false)

    // a second preview takes the place of the first
    media.previewImage({ urls: ['a.jpg'] })
    await settle()
    media.previewImage({ urls: ['b.jpg'] })
    await settle()
    // Two previews were opened but only one back step is consumed.
    expect(closeTopOverlay()).toBe(true)
    expect(closeTopOverlay()).toBe(false)
  })

  it('opens nothing for an empty list', async () => {
    createWebMedia().previewImage({ urls: [] })
    await settle()
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
