/**
 * The supply and demand release forms, add and edit: one state machine behind the four pages. The
 * pages differ in their fields, rules, texts and what they do after a save; everything else (the
 * dictionary pickers, the grade answer, pictures and video uploaded as soon as they are
 * chosen, the submit lock, the result dialog and the mailbox hand-over) is written once here.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { buildPageUrl, navigateBack, navigateTo, redirectTo } from '@/platform/page'
import { config } from '@/common/config'
import { one, set } from '@/common/global'
import { replyObject, request } from '@/common/request'
import { getJson, setJson } from '@/common/storage'
import { showToast } from '@/common/tip'
import { setPage, typesLoaded, whenTypesLoaded, type TypeConfigEntry } from '@/common/type'
import { validate } from '@/common/validate'
import type { FormRule } from '@/common/types/form'
import type { ReleaseFormKind, ReleaseFormMode, ReleaseFormValues, RememberedChoices } from '@/common/types/release-form'
import type { SpecAnswer, SpecChooseEvent } from '@/common/types/spec-chooser'
import type { TypeNode } from '@/common/types/wire'
import { useSessionStore } from '@/store/session'
import { usePickerRows, vegeAreaFields, type PickerRows } from '@/composables/usePickerRows'
import { usePictureSection } from '@/composables/usePictureSection'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { useVideoSection } from '@/composables/useVideoSection'
import { ADD_MY_RELEASE, EDIT_MY_RELEASE } from '../centre/centre'

export const RELEASE_CENTRE_PAGE = '/pages/my/release/release'
export const SPEC_PAGE = '/pages/my/release/release-spec'
export const NO_PICTURE_MSG = '请上传至少一张图片'

/** The quantity units of both kinds; label and value are the same text. */
export const UNIT_NAMES = ['斤', '公斤', '吨'] as const

export function unitList(): TypeNode[] {
  return UNIT_NAMES.map((u) => ({ label: u, value: u }))
}

interface KindSettings {
  /** The text inputs of the form, in the order they are read at submit. */
  textFields: readonly string[]
  /** The unit pickers and the request field each of them fills. */
  units: readonly { name: string; field: string }[]
  rules: readonly FormRule[]
  describeMax: number
  storagePrefix: string
  picturesRequired: boolean
  hasVideo: boolean
  addKey: 'supplyAddUrl' | 'demandAddUrl'
  /** Loads the record (GET) and saves it (POST). */
  editKey: 'supplyEditUrl' | 'demandEditUrl'
  specEvents: Record<ReleaseFormMode, SpecChooseEvent>
}

const rule = (name: string, checkType: FormRule['checkType'], errorMsg: string): FormRule => ({ name, checkType, checkRule: '', errorMsg })

export const KIND_SETTINGS: Readonly<Record<ReleaseFormKind, KindSettings>> = {
  supply: {
    textFields: ['title', 'spec', 'price', 'supply_min', 'supply_max', 'address', 'describe'],
    units: [{ name: 'supplyMinUnit', field: 'supply_min_unit' }, { name: 'supplyMaxUnit', field: 'supply_max_unit' }],
    rules: [
      rule('title', 'isNull', '标题 请填写'),
      rule('vegetid', 'isNull', '蔬菜品类 请选择'),
      rule('price', 'isPrice', '出售单价 请正确填写'),
      rule('supply_min', 'isPositiveInt', '起批数量 请正确填写'),
      rule('supply_max', 'isPositiveInt', '库存数量 请正确填写'),
      rule('areacode', 'isNull', '所在地区 请选择'),
      rule('address', 'isNull', '详细地址 请填写'),
    ],
    describeMax: 200,
    storagePrefix: 'releaseSupplyAdd_',
    picturesRequired: true,
    hasVideo: true,
    addKey: 'supplyAddUrl',
    editKey: 'supplyEditUrl',
    specEvents: { add: 'ChooseSpecSupplyAdd', edit: 'ChooseSpecSupplyEdit' },
  },
  demand: {
    textFields: ['title', 'spec', 'demand_num', 'address', 'describe'],
    units: [{ name: 'demandNumUnit', field: 'demand_num_unit' }],
    rules: [
      rule('title', 'isNull', '标题 请填写'),
      rule('vegetid', 'isNull', '蔬菜品类 请选择'),
      rule('demand_num', 'isPositiveInt', '需求数量 请正确填写'),
      rule('areacode', 'isNull', '地区 请选择'),
      rule('address', 'isNull', '地址 请填写'),
    ],
    describeMax: 100,
    storagePrefix: 'releaseDemandAdd_',
    picturesRequired: false,
    hasVideo: false,
    addKey: 'demandAddUrl',
    editKey: 'demandEditUrl',
    specEvents: { add: 'ChooseSpecDemandAdd', edit: 'ChooseSpecDemandEdit' },
  },
}

/** The toast of the grade row while no vegetable is chosen. */
export function specRefusal(mode: ReleaseFormMode): string {
  return mode === 'add' ? '请先选择蔬菜品类' : '请先选择完整的蔬菜品类~'
}

/** A value as the form holds it: text, none being empty. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A stored list of URLs; anything else is none. */
export function urlsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** What a stored defaults record gives; a record that is not an object counts as nothing stored. */
export function rememberedOf(stored: unknown): RememberedChoices | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const r = stored as Record<string, unknown>
  return { vegetid: textOf(r.vegetid), areacode: textOf(r.areacode), address: textOf(r.address) }
}

/** The chooser's answer, when it is one. */
function specAnswerOf(value: unknown): SpecAnswer | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  return { spec: textOf(v.spec), specname: textOf(v.specname) }
}

export interface ReleaseFormOptions {
  kind: ReleaseFormKind
  mode: ReleaseFormMode
}

/** The state that `setPage` and the pickers read and write: NAME + List / Index / Value / Label. */
type PickerState = Record<string, unknown> & { typeConfig: TypeConfigEntry[] }

export function useReleaseForm({ kind, mode }: ReleaseFormOptions) {
  const settings = KIND_SETTINGS[kind]
  const store = useSessionStore()
  const userid = () => textOf(store.x_userid)

  const page = reactive<PickerState>({ ...vegeAreaFields() })
  for (const unit of settings.units) {
    page[unit.name + 'List'] = unitList()
    page[unit.name + 'Index'] = [0]
    page[unit.name + 'Value'] = ['斤']
    page[unit.name + 'Label'] = '斤'
  }

  const vegeType = usePickerRows(page as never, 'vegeType', { level: 2 })
  const area = usePickerRows(page as never, 'area', { level: 2 })
  const units: Record<string, PickerRows> = {}
  for (const unit of settings.units) units[unit.name] = usePickerRows(page as never, unit.name, { level: 1 })

  /** The text inputs; `spec` and `specname` hold the chooser's answer. */
  const detail = reactive<Record<string, string>>(Object.fromEntries([...settings.textFields, 'specname'].map((f) => [f, ''])))
  const id = ref('')
  const itemIndex = ref('')
  const out = ref('')
  const specEventName = settings.specEvents[mode]
  const maxTextLen = settings.describeMax
  const curTextLen = computed(() => detail.describe.length)
  const addStorangeKey = settings.storagePrefix + userid()

  const pictures = usePictureSection()
  const video = useVideoSection()
  const lock = useSubmitLock()
  // An upload still running would be left out of the submit, so the button waits for it.
  const subBtnDis = computed(() => lock.locked.value || pictures.uploading.value || video.uploading.value)

  /** Second-level values only: a category alone leaves the field empty. */
  const pickedSecond = (name: string) => textOf((page[name + 'Value'] as unknown[] | undefined)?.[1])
  const pickedFirst = (name: string) => textOf((page[name + 'Value'] as unknown[] | undefined)?.[0])

  // The page's own copies of the dictionaries; a page that closes before they arrive is not filled.
  setPage(page)

  /** Shows a stored id in a dictionary picker; without the dictionary the row keeps its start text. */
  function preselect(rows: PickerRows, value: unknown): void {
    if (rows.list.length > 0) rows.setByValue(value)
  }

  /** Runs `fill` now, and again once the dictionaries arrive when this page came before them. */
  function withDictionaries(fill: () => void): void {
    fill()
    if (!typesLoaded()) void whenTypesLoaded().then(fill)
  }

  function getAddStorange(): void {
    const remembered = rememberedOf(getJson<unknown>(addStorangeKey))
    if (remembered) {
      if (remembered.vegetid !== '') preselect(vegeType, remembered.vegetid)
      // The remembered area wins over the session's, even when none was remembered.
      if (remembered.areacode !== '') preselect(area, remembered.areacode)
      detail.address = remembered.address
      return
    }
    getLocation()
  }

  function getLocation(): void {
    const areacode = textOf(store.x_areacode)
    if (areacode !== '') preselect(area, areacode)
    detail.address = textOf(store.x_address)
  }

  function saveAddStorange(values: ReleaseFormValues): void {
    setJson(addStorangeKey, { vegetid: values.vegetid, areacode: values.areacode, address: values.address })
  }

  /** Add forms: the query `out` and the remembered (or the session's) vegetable, area and address. */
  function loadAdd(query: Record<string, string | undefined>): void {
    out.value = query.out ?? ''
    // Dictionaries that were still on their way: the remembered choices are shown once they are here.
    withDictionaries(getAddStorange)
  }

  /** Edit forms: loads the record; answers false when it could not be loaded. */
  async function loadEdit(query: Record<string, string | undefined>): Promise<boolean> {
    id.value = query.id ?? ''
    itemIndex.value = query.index ?? ''
    const record: Record<string, unknown> | undefined = replyObject(await request(settings.editKey, { id: id.value, userid: userid() }, 'GET'))
    if (!record) return false
    for (const field of Object.keys(detail)) detail[field] = textOf(record[field])
    pictures.imageList.value = urlsOf(record.images)
    video.videoList.value = urlsOf(record.videos).slice(0, 1)
    withDictionaries(() => {
      preselect(vegeType, record.vegetid)
      preselect(area, record.areacode)
    })
    for (const unit of settings.units) units[unit.name].setByValue(record[unit.field])
    return true
  }

  /** Taken every time the page shows: the chooser's answer, when one waits. */
  function takeSpecAnswer(): void {
    one<unknown>(specEventName, (value) => {
      const answer = specAnswerOf(value)
      if (!answer) return
      detail.spec = answer.spec
      detail.specname = answer.specname
    })
  }

  function vegeTypeConfirm(choice: Parameters<PickerRows['onConfirm']>[0]): void {
    // Grades belong to one vegetable: any confirm drops them, also on the same vegetable.
    detail.spec = ''
    detail.specname = ''
    vegeType.onConfirm(choice)
  }

  function navigateToSpec(): void {
    platform.ui.hideKeyboard()
    const vegetid = pickedSecond('vegeType')
    if (vegetid === '') {
      showToast(specRefusal(mode))
      return
    }
    // The grades come from the loaded record: encoded, so a value can never add a field of its own.
    navigateTo(buildPageUrl(SPEC_PAGE, { vegetid, value: detail.spec, event: specEventName }))
  }

  function setParams(): ReleaseFormValues {
    const values: ReleaseFormValues = {}
    for (const field of settings.textFields) values[field] = detail[field] ?? ''
    values.userid = userid()
    for (const unit of settings.units) values[unit.field] = pickedFirst(unit.name)
    values.vegetid = pickedSecond('vegeType')
    values.areacode = pickedSecond('area')
    values.images = pictures.joined.value
    if (settings.hasVideo) values.videos = video.videoList.value.join(',')
    if (mode === 'edit') values.id = id.value
    return values
  }

  /** Checks and sends the form; answers whether the save succeeded. */
  async function formSubmit(): Promise<boolean> {
    platform.ui.hideKeyboard()
    if (subBtnDis.value) return false
    const values = setParams()
    if (!validate.check(values, settings.rules)) {
      showToast(validate.error)
      return false
    }
    if (settings.picturesRequired && values.images === '') {
      showToast(NO_PICTURE_MSG)
      return false
    }
    const saved = await lock.run(async () => {
      const reply = mode === 'add' ? await request(settings.addKey, values) : await request(settings.editKey, values, 'POST')
      if (!reply) return false
      if (mode === 'add') {
        set(ADD_MY_RELEASE, { mark: kind, item: reply.data })
        saveAddStorange(values)
      } else {
        set(EDIT_MY_RELEASE, { mark: kind, index: itemIndex.value, item: reply.data })
      }
      const { confirm } = await platform.ui.showModal({ title: config.appName, content: textOf(reply.msg), showCancel: false })
      if (confirm) {
        if (mode === 'add' && out.value !== '') redirectTo(RELEASE_CENTRE_PAGE)
        else navigateBack()
      }
      return true
    })
    return saved === true
  }

  return {
    kind, mode, settings, page, vegeType, area, units, detail, id, itemIndex, out, specEventName, maxTextLen, curTextLen,
    addStorangeKey, pictures, video, lock, subBtnDis, loadAdd, loadEdit, takeSpecAnswer, vegeTypeConfirm, navigateToSpec,
    setParams, formSubmit,
  }
}

export type ReleaseForm = ReturnType<typeof useReleaseForm>
