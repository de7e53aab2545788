/** Where a collected supply's row and its sheet lead. */
import type { CollectionRow } from '@/common/types/collection'
import { buildPageUrl, type PageUrl } from '@/platform/page'

export const COLLECTION_PAGE_SIZE = 15
/** The collections have no back-to-top button. */
export const COLLECTION_LIST_OPTIONS = { up: { toTop: { src: '' } } }

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export const supplyRoute = (row: Partial<CollectionRow>): PageUrl => buildPageUrl('/pages/supdemhall/supdemhall-supdetail', { id: text(row.itemid) })
export const publisherRoute = (row: Partial<CollectionRow>): PageUrl => buildPageUrl('/pages/my/friends/friends-detail', { userid: text(row.objid) })
export const companyRoute = (row: Partial<CollectionRow>): PageUrl => buildPageUrl('/pages/company/company-detail', { id: text(row.cpid) })

/** A supply withdrawn since it was collected: its row no longer opens. */
export const isGone = (row: Partial<CollectionRow>): boolean => text(row.delete).trim() === '1'
