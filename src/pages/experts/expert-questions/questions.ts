/**
 * The question list's logic without a screen: its two tabs in the order the user's role gives them,
 * the add panel's entry, the routes it opens and the mailbox key of a question just published.
 */
import type { AddItem } from '@/components/cu-add'

export const DETAIL_PAGE = '/pages/experts/expert-questions/expert-questions-detail'
export const ASK_PAGE = '/pages/experts/expert-questions/expert-questions-question'
export const ANSWER_PAGE = '/pages/experts/expert-questions/expert-questions-answer'

/** Left by the ask page when a question was published at once. */
export const REFRESH_LIST_KEY = 'RefreshExpertQuestionsQuestionList'
/** Left by the answer page with the answer just saved. */
export const ADD_ANSWER_KEY = 'AddExpertQuestionsAnswer'

export const ASK_BEHAVIOR = 'release_expert_questions'
export const PAGE_SIZE = 15

export interface QuestionTab {
  name: string
  /** "1" answered, "2" not answered yet. */
  resolve: '1' | '2'
  mark: string
}

/** 已解答 then 未解答; an expert (`x_expert` "1") sees the questions waiting for an answer first. */
export function questionTabs(expert: unknown): QuestionTab[] {
  const tabs: QuestionTab[] = [
    { name: '已解答', resolve: '1', mark: 'resolved' },
    { name: '未解答', resolve: '2', mark: 'unresolved' },
  ]
  return String(expert ?? '') === '1' ? tabs.reverse() : tabs
}

export function questionAddList(): AddItem[] {
  return [{ name: '我要提问', behavior: ASK_BEHAVIOR, iconClass: 'cuIcon-new-question-fill text-gradual-yelloworange', addPagePath: ASK_PAGE }]
}

/** Only a signed-in asker gets the add button. */
export function showsAddButton(userid: unknown, expert: unknown): boolean {
  return String(userid ?? '') !== '' && String(expert ?? '') === '2'
}

/** The quota is asked for every signed-in user who is not an expert. */
export function asksQuota(userid: unknown, expert: unknown): boolean {
  return String(userid ?? '') !== '' && String(expert ?? '') !== '1'
}
