import { prefetch } from '@/common/request'
import { detailFields, sessionSettled } from './detail-request'

/** The demand detail's first request, started when the page is opened. */
export default function firstRequest(query: Record<string, string>): void {
  if (sessionSettled()) prefetch('demandHallDetailUrl', detailFields(query.id))
}
