/** Friends and the user card. */
import type { Id } from './release'

/** One friend of the friend list. */
export interface FriendRow {
  objid?: Id
  truename?: string
  avatar?: string
}

/** The friends under one index letter, in the server's order. */
export interface FriendGroup {
  letter?: string
  list?: FriendRow[]
}

/** One user's card. Flags are "1" when set. */
export interface FriendCard {
  id?: Id
  avatar?: string
  truename?: string
  levelmark?: string
  expert?: string
  /** 1 male, 2 female. */
  sex?: number | string
  cxz?: number | string
  authperson?: string
  authcompany?: string
  authmarket?: string
  messenger?: string
  mobile?: string
  cpid?: Id
  cpname?: string
  introduce?: string
  /** "1" when the viewer has this user as a friend. */
  friends_status?: string
}
