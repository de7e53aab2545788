/**
 * The ask form without a screen: its rules, the fields it sends, and the submit (confirmation, lock,
 * the server's message, the list's refresh when the question is published at once).
 */
import { config } from '@/common/config'
import { set } from '@/common/global'
import { request } from '@/common/request'
import { showToast } from '@/common/tip'
import type { QuestionAddFields } from '@/common/types/expert'
import type { FormRule } from '@/common/types/form'
import { validate } from '@/common/validate'
import type { SubmitLock } from '@/composables/useSubmitLock'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/page'
import { REFRESH_LIST_KEY } from './questions'

export const TITLE_MAX_LEN = 20
export const QUESTION_MAX_LEN = 200
export const CONFIRM_TEXT = '确认提交吗？'

export const QUESTION_RULES: readonly FormRule[] = [
  { name: 'title', checkType: 'isNull', checkRule: '', errorMsg: '标题 请填写' },
  { name: 'describe', checkType: 'isNull', checkRule: '', errorMsg: '问题内容 请填写' },
]

export function questionFields(title: string, describe: string, images: readonly string[], videos: readonly string[]): QuestionAddFields {
  return { title, describe, btid: '', images: images.join(','), videos: videos.join(',') }
}

/** The validator's message when a rule fails (shown as a toast), or null when the form may go. */
export function ruleError(values: Record<string, unknown>, rules: readonly FormRule[]): string | null {
  return validate.check(values, rules) ? null : validate.error
}

/** Asks "确认提交吗？" in the app's dialog. */
export async function confirmSubmit(): Promise<boolean> {
  const res = await platform.ui.showModal({ title: config.appName, content: CONFIRM_TEXT, confirmText: '确认', showCancel: true })
  return res.confirm
}

/**
 * Sends the question; answers true when the server took it. A refusal or failure leaves the form as
 * it is (the request layer has told the user).
 */
export async function submitQuestion(fields: QuestionAddFields, userid: string, lock: SubmitLock): Promise<boolean> {
  platform.ui.hideKeyboard()
  const error = ruleError({ ...fields }, QUESTION_RULES)
  if (error !== null) {
    showToast(error)
    return false
  }
  if (!(await confirmSubmit())) return false
  const done = await lock.run(async () => {
    const reply = await request('expertQuestionsQuestionAddUrl', { ...fields, userid })
    if (!reply) return false
    const data = reply.data
    if (data && typeof data === 'object' && String(data.status ?? '') === '1') set(REFRESH_LIST_KEY, 1)
    const msg = typeof reply.msg === 'string' ? reply.msg : ''
    const res = await platform.ui.showModal({ title: config.appName, content: msg, showCancel: false })
    if (res.confirm) navigateBack()
    return true
  })
  return done === true
}
