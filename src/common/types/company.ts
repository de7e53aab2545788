/** One of the entity's latest supplies, as a directory row lists them. */
export interface CompanyProduct {
  id?: string
  title?: string
  price?: string
}

/**
 * The business entity record. The server sends parts of it: the own projection (the profile page
 * and its editor), the directory rows and the detail page; every field may be missing.
 */
export interface CompanyProfile {
  id?: string
  userid?: string
  name?: string
  logo?: string
  /** Entity type, a value of the `companyType` dictionary; 0 or empty when not chosen. */
  tid?: number | string
  cptid?: number | string
  cptname?: string
  attention?: number | string
  attention_status?: number | string
  continuetime?: string
  browse?: number | string
  /** "0" not verified, "1" verified, "2" rejected, "3" under review. */
  authcompany?: string
  authmarket?: string
  truename?: string
  mobile?: string
  phone?: string
  scope?: string
  areacode?: string
  areapname?: string
  areaname?: string
  address?: string
  describe?: string
  descimages?: string[]
  products?: CompanyProduct[]
  failure?: boolean | number | string
  failure_msg?: string
}

/** The fields a save of the entity editor may carry, one at a time, under the names the server reads. */
export type CompanySaveField = 'name' | 'tid' | 'mobile' | 'scope' | 'areacode' | 'address' | 'describe' | 'logoimage' | 'descimages'

/** One save of the entity editor: the acting user, the entity and exactly one field. */
export type CompanySave = { userid: string; cpid: string } & Partial<Record<CompanySaveField, string>>

/** What follow and unfollow send: the user and the entity (`relid`). */
export interface AttentionRequest {
  userid: string
  relid: string
}
