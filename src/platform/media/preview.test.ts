import { beforeEach, describe, expect, it, vi } from 'vitest'

const showImagePreview = vi.fn()
vi.mock('vant/es/image-preview', () => ({ showImagePreview }))
vi.mock('vant/es/image-preview/style', () => ({}))

const { createWebMedia } = await import('./index')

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
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['a.jpg', 'b.jpg', 'c.jpg'], startPosition: at, closeable: true })
  })

  it('opens nothing for an empty list', async () => {
    createWebMedia().previewImage({ urls: [] })
    await settle()
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
