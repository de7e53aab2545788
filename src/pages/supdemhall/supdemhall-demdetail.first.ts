import { prefetch } from '@/common/request'
import { detailFields } from './detail-request'

/** The demand detail's first request, started when the page is opened. */
export default function firstRequest(query: Record<string, string>): void {
  prefetch('demandHallDetailUrl', detailFields(query.id))
}
