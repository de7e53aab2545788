/**
 * The article page's logic without a screen: tabs made from the article types, each with its own
 * vegetable filter, what a picker choice or "重置" does to a tab, and the `vegetid` a tab sends.
 */
import { requestPage } from '@/common/request'
import type { TypeConfigEntry, TypeList } from '@/common/type'
import { sameIndex, shownLabel, type PickerChoice } from '@/composables/usePickerRows'
import type { PictureTabPaging } from '@/composables/usePictureTabList'
import { typeTabs, type TypeTab } from '@/composables/useTypeTabs'

export const ARTICLE_DETAIL_PAGE = '/pages/experts/article/article-detail'

export const ARTICLE_TYPE_CONFIG: readonly TypeConfigEntry[] = [
  { name: 'articleType', origin: true },
  { name: 'vegeType', level: 2, firName: '全部', secName: '全部' },
]

export interface ArticleDictionaries {
  typeConfig: readonly TypeConfigEntry[]
  articleTypeList?: TypeList
  vegeTypeList?: TypeList
}

export interface ArticleTab extends TypeTab {
  vegeTypeLabel: string
  vegeTypeIndex: number[]
  vegeTypeValue: string[]
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function startFilter(): Pick<ArticleTab, 'vegeTypeLabel' | 'vegeTypeIndex' | 'vegeTypeValue'> {
  return { vegeTypeLabel: '全部', vegeTypeIndex: [0, 0], vegeTypeValue: ['', ''] }
}

/** One tab per article type, in the dictionary's order, each starting at "全部". */
export function tabbarsInit(types: TypeList): ArticleTab[] {
  return typeTabs(types).map((tab) => ({ ...tab, ...startFilter() }))
}

/** Applies a confirmed choice; false (nothing to reload) when the same rows were chosen again. */
export function applyVegeChoice(tab: ArticleTab, choice: PickerChoice): boolean {
  if (sameIndex(choice.index, tab.vegeTypeIndex)) return false
  tab.vegeTypeIndex = [...choice.index]
  tab.vegeTypeValue = choice.value.map(textOf)
  tab.vegeTypeLabel = shownLabel(choice.label)
  return true
}

/** "重置": back to "全部". */
export function resetVege(tab: ArticleTab): void {
  Object.assign(tab, startFilter())
}

/** The vegetable when one is chosen, else the category, else "". */
export function vegetidOf(tab: Pick<ArticleTab, 'vegeTypeValue'>): string {
  const [first, second] = tab.vegeTypeValue
  return textOf(second) !== '' ? textOf(second) : textOf(first)
}

/** One page of a tab's articles, narrowed by the tab's vegetable filter. */
export function fetchArticles(paging: PictureTabPaging, tab: ArticleTab) {
  return requestPage('articleListUrl', { ...paging, tid: tab.id, vegetid: vegetidOf(tab) }, { missingList: 'empty' })
}
