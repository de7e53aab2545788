import { computed, ref } from 'vue'
import { uploadSize } from '@/common/check'
import { uploadFile } from '@/common/request'
import { platform } from '@/platform'

/** Longest recording offered by the camera, in seconds. */
export const VIDEO_MAX_SECONDS = 60

/**
 * The one video of a question: uploaded as soon as it is chosen (`type` "video"); while it uploads
 * the add tile is gone and the form holds its submit.
 */
export function useQuestionVideo() {
  const videoList = ref<string[]>([])
  const uploading = ref(false)
  const canAdd = computed(() => !uploading.value && videoList.value.length === 0)

  async function choose(): Promise<void> {
    platform.ui.hideKeyboard()
    if (!canAdd.value) return
    let chosen
    try {
      chosen = await platform.media.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: VIDEO_MAX_SECONDS })
    } catch {
      return
    }
    if (!uploadSize(chosen, 'video')) return
    uploading.value = true
    let reply
    try {
      reply = await uploadFile({ filePath: chosen.tempFilePath, formData: { type: 'video' }, loading: true })
    } finally {
      uploading.value = false
    }
    if (reply && typeof reply.data === 'string' && reply.data !== '' && videoList.value.length === 0) videoList.value.push(reply.data)
  }

  function remove(): void {
    videoList.value.splice(0, 1)
  }

  return { videoList, uploading, canAdd, choose, remove }
}
