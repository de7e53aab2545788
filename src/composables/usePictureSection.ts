import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { uploadSize } from '@/common/check'
import { uploadFiles } from '@/common/request'
import { previewImage } from '@/common/image'
import { choosePictures } from '@/common/file'

export const PICTURE_LIMIT = 9

export interface PictureSectionOptions {
  /** The form's list of stored URLs, when the page keeps it itself (edit forms fill it from the record). */
  list?: Ref<string[]>
  /** Most pictures the section holds; 9 unless given. */
  limit?: number
  /** Show the loading indicator while each file uploads (default true). */
  loading?: boolean
  /** The indicator blocks touches on the page while it shows (default false). */
  loadingMask?: boolean
}

/**
 * The picture section of a form: pictures are uploaded as soon as they are chosen, and the form
 * sends the stored URLs joined by ",". Removing a picture only drops it from the form: what has been
 * uploaded stays on the server.
 *
 * A choice reserves its files until its uploads end, so a second choice started meanwhile is offered
 * only what is left (limit - held - pending), and the section never goes over its limit. `uploading`
 * tells the form to keep its submit button disabled, so no chosen picture is left out of a submit.
 */
export function usePictureSection(options: PictureSectionOptions = {}) {
  const limit = Math.max(0, Math.floor(options.limit ?? PICTURE_LIMIT))
  const imageList = options.list ?? ref<string[]>([])
  /** Files of choices whose uploads have not ended. */
  const pending = ref(0)

  const count = computed(() => imageList.value.length)
  const remaining = computed(() => Math.max(0, limit - imageList.value.length - pending.value))
  const canAdd = computed(() => remaining.value > 0)
  const uploading = computed(() => pending.value > 0)
  const counterText = computed(() => '（' + count.value + '/' + limit + '）')
  const joined = computed(() => imageList.value.join(','))

  /** Lets the user choose pictures and uploads them; answers the stored URLs added (none on cancel or failure). */
  async function choose(): Promise<string[]> {
    platform.ui.hideKeyboard()
    if (!canAdd.value) return []
    const res = await choosePictures({
      count: remaining.value,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    if (!res) return []
    let files = res.tempFiles
    // Pictures removed or uploaded while the chooser was open change what is left.
    files = files.slice(0, remaining.value)
    if (!files.length || !uploadSize(files, 'image')) return []
    pending.value += files.length
    let urls: string[] | false
    try {
      urls = await uploadFiles({
        tempFilePaths: files.map((f) => f.path),
        loading: options.loading ?? true,
        loadingMask: options.loadingMask ?? false,
      })
    } finally {
      pending.value -= files.length
    }
    if (!urls) return []
    const added = urls.slice(0, Math.max(0, limit - imageList.value.length))
    imageList.value.push(...added)
    return added
  }

  /** Drops the picture at `index` from the form; the stored file is not touched. */
  function remove(index: number): void {
    if (index >= 0 && index < imageList.value.length) imageList.value.splice(index, 1)
  }

  /** The full-size gallery of the section's pictures, opened at the one at `index`. */
  function preview(index: number): void {
    const url = imageList.value[index]
    if (url) previewImage('imageList', url, { imageList: imageList.value })
  }

  return { imageList, limit, pending, count, remaining, canAdd, uploading, counterText, joined, choose, remove, preview }
}

export type PictureSectionState = ReturnType<typeof usePictureSection>
