/**
 * The dated record forms (add and edit) without their screens: date, text and pictures, the
 * rules, and the submit flow that leaves the record for the dated records page.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, onLoad } from '@/platform/page'
import { config } from '@/common/config'
import { formatDate } from '@/common/date'
import { set } from '@/common/global'
import { replyObject, request } from '@/common/request'
import { showToast } from '@/common/tip'
import type { FormRule } from '@/common/types/form'
import type { AddMyDynamicDesc, EditMyDynamicDesc } from '@/common/types/news-forms'
import { validate } from '@/common/validate'
import { usePictureSection } from '@/composables/usePictureSection'
import { useSessionStore } from '@/store/session'
import { useAddEditState } from './form-state'
import { ADD_MY_DYNAMIC_DESC, EDIT_MY_DYNAMIC_DESC } from './desc-records'

export type RecordFormKind = 'add' | 'edit'

/** What a record form sends: `btid` (the post) when it adds, `id` (the record) when it edits. */
type RecordValues = { date: string; describe: string; userid: string; images: string; btid?: string; id?: string }

export const START_DATE = '2000-01-01'
export const MAX_TEXT_LEN = 200
export const IMAGE_MAX_NUM = 9
export const NO_PICTURE = '请上传至少一张图片'

export const recordFormRules: readonly FormRule[] = [{ name: 'date', checkType: 'isNull', checkRule: '', errorMsg: '请选择日期' }]

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function today(): string {
  return formatDate({ num: 3 })
}

export function useRecordForm(kind: RecordFormKind) {
  const store = useSessionStore()
  const btid = ref('')
  const id = ref('')
  const itemIndex = ref('')
  const endDate = ref(today())
  const dateValue = ref(today())
  const describe = ref('')
  const imageList = ref<string[]>([])
  const pictures = usePictureSection({ list: imageList, limit: IMAGE_MAX_NUM })
  const { submitLock, subBtnDis, strip, loadProgress, pageComplateStatus } = useAddEditState(kind)

  onLoad(async (query) => {
    endDate.value = today()
    dateValue.value = endDate.value
    if (kind === 'add') {
      btid.value = text(query.btid)
      return
    }
    id.value = text(query.id)
    itemIndex.value = text(query.index)
    const detail = replyObject(await request('dynamicDescEditUrl', { id: id.value, userid: text(store.x_userid) }, 'GET'))
    // Without the stored record there is nothing to edit: a save would overwrite it with blanks.
    if (!detail) {
      strip?.done()
      navigateBack()
      return
    }
    imageList.value = Array.isArray(detail.images) ? detail.images.map(text).filter((u) => u !== '').slice(0, IMAGE_MAX_NUM) : []
    describe.value = text(detail.describe).slice(0, MAX_TEXT_LEN)
    if (text(detail.date) !== '') dateValue.value = text(detail.date)
    pageComplateStatus.value = true
    strip?.done()
  })

  function values(): RecordValues {
    const data: RecordValues = { date: dateValue.value, describe: describe.value, userid: text(store.x_userid), images: '' }
    if (kind === 'add') data.btid = btid.value
    else data.id = id.value
    data.images = imageList.value.join(',')
    return data
  }

  async function send(data: RecordValues): Promise<void> {
    const { btid: post = '', id: record = '', ...fields } = data
    const reply = kind === 'add'
      ? await request('dynamicDescAddUrl', { ...fields, btid: post })
      : await request('dynamicDescEditUrl', { ...fields, id: record }, 'POST')
    if (!reply) return
    if (kind === 'add') set(ADD_MY_DYNAMIC_DESC, { item: reply.data } satisfies AddMyDynamicDesc)
    else set(EDIT_MY_DYNAMIC_DESC, { index: itemIndex.value, item: reply.data } satisfies EditMyDynamicDesc)
    const closed = await platform.ui.showModal({ title: config.appName, content: text(reply.msg), showCancel: false })
    if (closed.confirm) navigateBack()
  }

  async function formSubmit(): Promise<void> {
    platform.ui.hideKeyboard()
    const data = values()
    if (!validate.check(data, recordFormRules)) {
      showToast(validate.error)
      return
    }
    if (data.images === '') {
      showToast(NO_PICTURE)
      return
    }
    await submitLock.run(() => send(data))
  }

  return {
    btid, id, itemIndex, endDate, dateValue, describe, imageList, pictures, subBtnDis, loadProgress, pageComplateStatus, formSubmit,
  }
}
