import { numberText } from '@/common/number-text'
import type { CompanyProfile } from '@/common/types/company'

export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A count as shown: missing or not a number reads 0. */
export function countText(v: unknown): string {
  return numberText(v, '0')
}

/** The type counts as chosen only above 0; "" and 0 mean none. */
export const hasType = (detail: CompanyProfile): boolean => Number(detail.tid) > 0

/**
 * The hint after the "主体类型" tag is for a loaded entity without a type (`tid` 0 or ""); the empty
 * record drawn after a failed load has no `tid` at all and shows the tag alone.
 */
export const showsTypeHint = (detail: CompanyProfile): boolean =>
  detail.tid !== undefined && detail.tid !== null && !hasType(detail)

export const isVerified = (status: unknown): boolean => asText(status) === '1'

/** Parent area, area and address joined by blanks; "" when neither the area nor the address is set. */
export function fullAddress(detail: CompanyProfile): string {
  if (!asText(detail.areaname) && !asText(detail.address)) return ''
  return `${asText(detail.areapname)} ${asText(detail.areaname)} ${asText(detail.address)}`
}

/** The introduction pictures as a list of non-empty texts; a missing list is empty. */
export function descImages(detail: CompanyProfile): string[] {
  return Array.isArray(detail.descimages) ? detail.descimages.filter((u) => typeof u === 'string' && u !== '') : []
}

/** Only the account that administers the entity may edit it; the role arrives as a text or a number. */
export const canEdit = (role: unknown): boolean => asText(role) === '1'
