import { appGlobalData } from '@/common/global-data'
import { prefetch } from '@/common/request'
import { useSessionStore } from '@/store/session'
import { sessionSettled } from './detail-request'
import { ENTER_BY_BTN, ENTER_BY_TYPE_IN_SUPPLY, HALL_PAGE_SIZE, hallListFields } from './hall-request'

/**
 * The hall's first request, started when the tab first opens: page 1 of the supply list without
 * filters, which the list asks for first. Not when the home page has left the hall a tab or a
 * vegetable to show (the list then asks for another page), nor while a stored token waits for its
 * sign-in.
 */
export default function firstRequest(): void {
  if (!sessionSettled()) return
  if (appGlobalData[ENTER_BY_BTN] !== undefined || appGlobalData[ENTER_BY_TYPE_IN_SUPPLY] !== undefined) return
  prefetch('supplyHallListUrl', hallListFields({ pageNumber: 1, pageSize: HALL_PAGE_SIZE, node: '' }, useSessionStore().x_userid, {}))
}
