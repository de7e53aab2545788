import { needLogin } from '@/common/check'
import { showToast } from '@/common/tip'
import { text } from '@/components/release-badges'
import { makePhoneCall as dial } from '@/composables/usePhoneCall'
import { buildPageUrl, navigateTo } from '@/platform/page'
import { COMPANY_DETAIL_PAGE, FRIENDS_DETAIL_PAGE, NOTICE_CHAT_PAGE, SELF_CHAT_MSG } from './detail'

interface PublishedRecord {
  userid?: unknown
  truename?: unknown
  cpid?: unknown
}

/**
 * What a release detail page offers about its publisher: the private message, the phone call, the
 * user card and the business entity. Without a loaded record (no ids) each does nothing.
 */
export function usePublisherLinks(record: () => PublishedRecord, own: () => boolean) {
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

  return { chat, makePhoneCall, openPublisher, openCompany }
}
