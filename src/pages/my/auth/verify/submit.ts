import { computed, type Ref } from 'vue'
import { platform } from '@/platform'
import { redirectTo, type PageRoute } from '@/platform/page'
import { config } from '@/common/config'
import type { RequestResult } from '@/common/request'
import { showToast } from '@/common/tip'
import type { FormRule, FormValues } from '@/common/types/form'
import { validate } from '@/common/validate'
import { useSubmitLock } from '@/composables/useSubmitLock'

export interface ApplicationOptions<Values extends object> {
  rules: readonly FormRule[]
  send: (values: Values) => Promise<RequestResult<unknown>>
  /** The kind's result page, which replaces the form after a confirmed success. */
  resultPage: PageRoute
  /** Title of the success dialog; none by default. */
  successTitle?: string
  /** Uploads still running keep the button disabled, so no chosen photo is left out. */
  uploading?: Ref<boolean>
}

/**
 * Sending an application: the rules first (a toast with the first failing one), then "提交确认",
 * then the request under the submit lock; the server's message in a dialog whose confirm replaces
 * the form with the result page. A refused or failed request leaves the form as it was.
 */
export function useApplication<Values extends object>(options: ApplicationOptions<Values>) {
  const lock = useSubmitLock()
  const subBtnDis = computed(() => lock.locked.value || !!options.uploading?.value)

  async function formSubmit(values: Values): Promise<void> {
    if (subBtnDis.value) return
    if (!validate.check(values as FormValues, options.rules)) {
      showToast(validate.error)
      return
    }
    const asked = await platform.ui.showModal({ title: config.appName, content: '提交确认', confirmText: '确认', showCancel: true })
    if (!asked.confirm) return
    await lock.run(async () => {
      const reply = await options.send(values)
      if (!reply) return
      const done = await platform.ui.showModal({ title: options.successTitle, content: reply.msg ?? '', showCancel: false })
      if (done.confirm) redirectTo(options.resultPage)
    })
  }

  return { subBtnDis, formSubmit }
}
