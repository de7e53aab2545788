import { prefetch } from '@/common/request'
import { detailFields } from './detail-request'

/** The supply detail's first request, started when the page is opened. */
export default function firstRequest(query: Record<string, string>): void {
  prefetch('supplyHallDetailUrl', detailFields(query.id))
}
