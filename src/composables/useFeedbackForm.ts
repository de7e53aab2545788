import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/page'
import { config } from '@/common/config'
import type { EndpointFields } from '@/common/api/endpoints'
import { request } from '@/common/request'
import { showToast } from '@/common/tip'
import { validate } from '@/common/validate'
import type { FormRule } from '@/common/types/form'
import { useSessionStore } from '@/store/session'
import { usePictureSection } from './usePictureSection'
import { useSubmitLock } from './useSubmitLock'

/**
 * The text-and-pictures forms that users send to the platform (advice, complaints): a description of
 * at most 200 characters, up to nine pictures uploaded as soon as they are chosen, a confirmation,
 * and the server's message, after which the user returns to the page before.
 */

export const DESCRIBE_MAX_LEN = 200
export const SUBMIT_CONFIRM_TEXT = '提交确认'

/** The endpoints that take a feedback form. */
export type FeedbackKey = 'adviseAddUrl' | 'complainAddUrl'

/** What a page gives besides the description, the pictures and the user. */
export type FeedbackFields<K extends FeedbackKey> = Omit<EndpointFields<K>, 'describe' | 'images' | 'userid'>

export interface FeedbackFormOptions<K extends FeedbackKey> {
  /** Endpoint of the form. */
  key: K
  rules: readonly FormRule[]
  /** The upload indicator blocks touches on the page while a file uploads. */
  uploadMask?: boolean
}

export function useFeedbackForm<K extends FeedbackKey>(options: FeedbackFormOptions<K>) {
  const describe = ref('')
  const maxTextLen = DESCRIBE_MAX_LEN
  const curTextLen = computed(() => describe.value.length)
  const pictures = usePictureSection({ loading: true, loadingMask: options.uploadMask ?? false })
  const lock = useSubmitLock()
  // A picture still uploading would be left out of the submit, so the button waits for it.
  const subBtnDis = computed(() => lock.locked.value || pictures.uploading.value)

  /**
   * Sends the form: `fields` are the page's own fields before `describe`. Answers true when the
   * server accepted it.
   */
  async function submit(...given: object extends FeedbackFields<K> ? [fields?: FeedbackFields<K>] : [fields: FeedbackFields<K>]): Promise<boolean> {
    const fields = given[0] ?? {}
    if (subBtnDis.value) return false
    platform.ui.hideKeyboard()
    const data = {
      ...(fields as object),
      describe: describe.value,
      userid: useSessionStore().x_userid,
      images: pictures.joined.value,
    }
    if (!validate.check(data, options.rules)) {
      showToast(validate.error)
      return false
    }
    const asked = await platform.ui.showModal({
      title: config.appName,
      content: SUBMIT_CONFIRM_TEXT,
      confirmText: '确认',
      showCancel: true,
    })
    if (!asked.confirm) return false
    const accepted = await lock.run(async () => {
      const reply = await request(options.key as FeedbackKey, data as EndpointFields<FeedbackKey>)
      if (!reply) return false
      const msg = typeof reply.msg === 'string' ? reply.msg : ''
      const res = await platform.ui.showModal({ title: config.appName, content: msg, showCancel: false })
      if (res.confirm) navigateBack()
      return true
    })
    return accepted === true
  }

  return { describe, maxTextLen, curTextLen, pictures, subBtnDis, submit }
}

export type FeedbackForm = ReturnType<typeof useFeedbackForm>
