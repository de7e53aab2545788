import { needLogin } from '@/common/check'
import { showToast } from '@/common/tip'
import { buildPageUrl, navigateTo } from '@/platform/page'
import { useSessionStore } from '@/store/session'
import { makePhoneCall as dial } from './usePhoneCall'

export const FRIENDS_DETAIL_PAGE = '/pages/my/friends/friends-detail'
export const NOTICE_CHAT_PAGE = '/pages/my/notice/notice-chat'
export const COMPANY_DETAIL_PAGE = '/pages/company/company-detail'
export const SELF_CHAT_MSG = '不能给自己发送私信'

/** What a detail record tells of its publisher. */
export interface PublishedRecord {
  userid?: unknown
  truename?: unknown
  cpid?: unknown
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The record is the signed-in user's own: a loaded publisher id equal to the session's. */
export function isOwnRecord(record: Pick<PublishedRecord, 'userid'>, userid: unknown): boolean {
  const publisher = text(record.userid)
  return publisher !== '' && publisher === text(userid)
}

/**
 * What a detail page offers about the publisher of its record: the private message, the phone call,
 * the user card and the business entity. Without a loaded record (no ids) each does nothing.
 */
export function usePublisherLinks(record: () => PublishedRecord) {
  const session = useSessionStore()
  const own = () => isOwnRecord(record(), session.x_userid)

  function chat(): void {
    if (!needLogin()) return
    if (own()) {
      showToast(SELF_CHAT_MSG)
      return
    }
    const publisher = text(record().userid)
    // Without a loaded record there is nobody to write to.
    if (publisher === '') return
    navigateTo(buildPageUrl(NOTICE_CHAT_PAGE, { objid: publisher, truename: text(record().truename) }))
  }

  function makePhoneCall(number: unknown): void {
    void dial(number)
  }

  function openPublisher(): void {
    const publisher = text(record().userid)
    if (publisher !== '') navigateTo(buildPageUrl(FRIENDS_DETAIL_PAGE, { userid: publisher }))
  }

  function openCompany(): void {
    const cpid = text(record().cpid)
    if (cpid !== '') navigateTo(buildPageUrl(COMPANY_DETAIL_PAGE, { id: cpid }))
  }

  return { own, chat, makePhoneCall, openPublisher, openCompany }
}
