import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { uploadSize } from '@/common/check'
import { uploadFile } from '@/common/request'
import { chooseVideoFile } from '@/common/file'

/** Longest video offered by the chooser, in seconds. */
export const VIDEO_MAX_SECONDS = 60
export const VIDEO_LIMIT = 1

/**
 * The video box of a form (a release, a question): the video is uploaded (`type` "video") as soon as
 * it is chosen and the form sends its stored URL. While it uploads the box offers no second choice
 * and the form holds its submit.
 */
export function useVideoSection(limit = VIDEO_LIMIT) {
  const videoList = ref<string[]>([])
  const uploading = ref(false)
  const canAdd = computed(() => !uploading.value && videoList.value.length < limit)

  async function choose(): Promise<void> {
    platform.ui.hideKeyboard()
    if (!canAdd.value) return
    const chosen = await chooseVideoFile({ sourceType: ['album', 'camera'], maxDuration: VIDEO_MAX_SECONDS })
    if (!chosen) return
    // A video that comes without a size is refused without a message.
    if (!uploadSize(chosen, 'video')) return
    uploading.value = true
    let reply
    try {
      reply = await uploadFile({ filePath: chosen.tempFilePath, formData: { type: 'video' }, loading: true })
    } finally {
      uploading.value = false
    }
    if (reply && typeof reply.data === 'string' && reply.data !== '' && videoList.value.length < limit) videoList.value.push(reply.data)
  }

  /** Drops the video from the form; the stored file stays on the server. */
  function remove(): void {
    videoList.value.splice(0, 1)
  }

  return { videoList, uploading, canAdd, choose, remove }
}

export type VideoSection = ReturnType<typeof useVideoSection>
