/**
 * The grower-news post forms (add and edit) without their screens: the vegetable choice, the
 * record sent, the rules, and the submit flow with its dialogs and where it leads.
 */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { buildPageUrl, navigateBack, onLoad, redirectTo } from '@/platform/page'
import { config } from '@/common/config'
import { set } from '@/common/global'
import { replyObject, request } from '@/common/request'
import { showToast } from '@/common/tip'
import { setPage, type TypeConfigEntry, type TypeList } from '@/common/type'
import type { FormRule } from '@/common/types/form'
import type { NewsPostRecord } from '@/common/types/news-forms'
import type { AddMyRelease, EditMyRelease } from '@/common/types/release-centre'
import type { TypeValue } from '@/common/type'
import { validate } from '@/common/validate'
import { pickerFields, usePickerRows } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { useAddEditState } from './form-state'

export type PostFormKind = 'add' | 'edit'

/**
 * Limit for a title in characters; a loaded title is cut to it as well.
 */
export const TITLE_MAX = 20
export const RELEASE_CENTRE = '/pages/my/release/release'
/** The dated records of the saved post. */
export const DESC_PAGE = 'pages/my/release/dynamic/dynamic-desc/dynamic-desc'
export const GO_ON_QUESTION = '是否继续完善详情？'

/**
 * Two levels, category and vegetable, in step with the `2` given to `pickerFields` and
 * `usePickerRows` below.
 */
const typeConfig: readonly TypeConfigEntry[] = [{ name: 'vegeType', level: 2 }]

/**
 * The rules read the fields of the record by name, so they must match the keys `postRecord`
 * builds. The kind changes just the wording for the vegetable.
 */
export function postFormRules(kind: PostFormKind): FormRule[] {
  return [
    { name: 'userid', checkType: 'isNull', checkRule: '', errorMsg: '未登录' },
    { name: 'title', checkType: 'isNull', checkRule: '', errorMsg: '标题 填写' },
    { name: 'vegetid', checkType: 'isNull', checkRule: '', errorMsg: kind === 'add' ? '蔬菜品类 请完整选择' : '蔬菜品类 请选择' },
  ]
}

/**
 * Turns null and undefined into an empty string, which the `isNull` rules refuse; 0 stays as
 * `'0'`.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The record sent: only the vegetable level counts, so a category alone leaves `vegetid` empty. */
export function postRecord(title: string, userid: unknown, id: string, vegeTypeValue: readonly TypeValue[]): NewsPostRecord {
  return { title, userid: text(userid), id, vegetid: text(vegeTypeValue[1]) }
}

export function usePostForm(kind: PostFormKind) {
  const store = useSessionStore()
  const page = reactive({
    typeConfig,
    vegeTypeList: undefined as TypeList,
    ...pickerFields('vegeType', 2),
  })
  // Works on the `vegeType` fields of `page`; `formSubmit` reads the choice back from
  // `page.vegeTypeValue`.
  const vegeType = usePickerRows(page, 'vegeType', { level: 2 })
  const title = ref('')
  const id = ref('')
  const out = ref('')
  const itemIndex = ref('')
  const { submitLock, subBtnDis, strip, loadProgress, pageComplateStatus } = useAddEditState(kind)

  // An add is ready once the dictionary is set. An edit must also wait for its post, and shows its
  // form after that.
  onLoad(async (query) => {
    if (kind === 'add') {
      out.value = text(query.out)
      setPage(page)
      return
    }
    id.value = text(query.id)
    itemIndex.value = text(query.index)
    // Comes before `setByValue`, which looks the stored id up among the dictionary rows.
    setPage(page)
    const detail = replyObject(await request('dynamicEditUrl', { id: id.value, userid: text(store.x_userid) }, 'GET'))
    // Without the stored post there is nothing to edit: a save would blank it, so go back instead.
    if (!detail) {
      strip?.done()
      navigateBack()
      return
    }
    // A stored title of 25 characters is shown, and saved again, as its first 20.
    title.value = text(detail.title).slice(0, TITLE_MAX)
    vegeType.setByValue(detail.vegetid ?? '')
    pageComplateStatus.value = true
    strip?.done()
  })

  // Runs under the submit lock, so the button stays disabled until the dialogs here are answered.
  async function send(record: NewsPostRecord): Promise<void> {
    const reply = kind === 'add' ? await request('dynamicAddUrl', record) : await request('dynamicEditUrl', record, 'POST')
    // No reply means the save failed; the form keeps its fields and no mailbox record is written.
    if (!reply) return
    if (kind === 'add') {
      // Written before the dialogs, so the row is waiting for the release centre whichever way the
      // user leaves.
      set('AddMyRelease', { mark: 'dynamic', item: reply.data } satisfies AddMyRelease)
      await platform.ui.showModal({ title: config.appName, content: text(reply.msg), showCancel: false })
      const goOn = await platform.ui.showModal({ content: GO_ON_QUESTION, showCancel: true })
      // Yes replaces the form with the records of the new post. No leads to the release centre if
      // the page was opened with `out`, otherwise one page back.
      if (goOn.confirm) redirectTo(buildPageUrl(DESC_PAGE, { btid: text(reply.data?.id) }))
      else if (out.value !== '') redirectTo(RELEASE_CENTRE)
      else navigateBack()
      return
    }
    set('EditMyRelease', { mark: 'dynamic', index: itemIndex.value, item: reply.data } satisfies EditMyRelease)
    const closed = await platform.ui.showModal({ content: text(reply.msg), showCancel: false })
    // A dialog closed without confirming leaves the user on the edit form, though the post is
    // saved.
    if (closed.confirm) navigateBack()
  }

  async function formSubmit(): Promise<void> {
    platform.ui.hideKeyboard()
    // Built afresh from the current fields at each submit; for an add the id is still empty.
    const record = postRecord(title.value, store.x_userid, id.value, page.vegeTypeValue)
    // Checked outside the lock, so a refused form shows its toast without disabling the button.
    // The copy is what the rules read; the record itself is sent.
    if (!validate.check({ ...record }, postFormRules(kind))) {
      showToast(validate.error)
      return
    }
    await submitLock.run(() => send(record))
  }

  return { page, vegeType, title, id, out, itemIndex, subBtnDis, loadProgress, pageComplateStatus, formSubmit }
}
