/** `data` of "/api-my-detail": what the user-centre tab shows of the signed-in user. */
export interface MyDetail {
  avatarimage?: string
  truename?: string
  /** 0 while today's sign-in is not done; any other value once it is. */
  sign_in?: number | string
}
