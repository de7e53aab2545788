import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { uploadSize } from '@/common/check'
import { previewImage } from '@/common/image'
import { uploadFiles } from '@/common/request'
import { choosePictures } from '@/common/file'

/**
 * One photo of a verification form (an ID card side, the business licence): chosen from the album or
 * the camera, uploaded at once, and kept as its stored URL. Choosing again replaces it; there is no
 * removal. Each choice is numbered when the user has picked a file, and only the upload of the latest
 * pick is kept, so an earlier pick whose upload ends later never overwrites it.
 */
export function usePhotoField() {
  const url = ref('')
  const running = ref(0)
  let latestPick = 0

  const uploading = computed(() => running.value > 0)

  async function choose(): Promise<void> {
    platform.ui.hideKeyboard()
    const chosen = await choosePictures({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    // Cancelled, refused (with its toast) or failed: the photo stays as it was.
    const file = chosen?.tempFiles[0]
    if (!file || !uploadSize(file, 'image')) return
    const pick = ++latestPick
    running.value++
    let stored: string[] | false
    try {
      stored = await uploadFiles({ tempFilePaths: [file.path], loading: true })
    } finally {
      running.value--
    }
    if (pick !== latestPick || !stored || !stored[0]) return
    url.value = stored[0]
  }

  /** The full-size preview of the photo alone; nothing while there is none. */
  function preview(name: string): void {
    if (url.value) previewImage(name, url.value, { [name]: url.value })
  }

  return { url, uploading, choose, preview }
}

export type PhotoField = ReturnType<typeof usePhotoField>
