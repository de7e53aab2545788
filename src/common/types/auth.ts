/** Wire records of the verification pages. */

/** The person verification application: `data` of its load reply, and the fields its submission sends. */
export interface PersonVerification {
  truename: string
  idcard: string
  frontimage: string
  behindimage: string
}
