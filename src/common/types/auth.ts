/** Wire records of the verification pages. */

/** A verification status code: "0" not verified, "1" verified, "2" rejected, "3" under review. */
export type VerificationStatus = '0' | '1' | '2' | '3'

/** The person verification application: `data` of its load reply, and the fields its submission sends. */
export interface PersonVerification {
  truename: string
  idcard: string
  frontimage: string
  behindimage: string
}

/** What the person form submits. */
export interface PersonVerificationSubmit extends PersonVerification {
  /** "1" when the agreement was accepted, else "". */
  agree: string
  userid: string
}

/** The company verification application: `data` of its load reply, and the fields its submission sends. */
export interface CompanyVerification {
  cpname: string
  /** A value of the `companyType` dictionary. */
  cptid: string
  operator: string
  opmobile: string
  /** Stored URL of the business licence photo. */
  yyzzimage: string
  /** A second picture the form has no control for; always sent empty. */
  sqsimage: string
}

/** What the company form submits. */
export interface CompanyVerificationSubmit extends CompanyVerification {
  agree: string
  userid: string
  cpid: string
}

/** What the market form submits. */
export interface MarketVerification {
  /** Up to 50 characters; may be empty. */
  remarks: string
  agree: string
  userid: string
  cpid: string
  marketid: string
}

/** `data` of the person result endpoint. */
export interface PersonVerificationResult {
  status?: string
  truename?: string
  idcard?: string
}

/** `data` of the company result endpoint. */
export interface CompanyVerificationResult {
  status?: string
  cpname?: string
  cptname?: string
  operator?: string
  opmobile?: string
}

/** `data` of the market result endpoint. */
export interface MarketVerificationResult {
  status?: string
  marketid?: string
  market_name?: string
}
