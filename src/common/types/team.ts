/** The members of a business entity's team. */
import type { Id } from './release'

export interface TeamMember {
  /** The member's user id. */
  id?: Id
  avatarimage?: string
  truename?: string
  levelmark?: string
  /** 1 male, 2 female. */
  sex?: number | string
  /** 1 the entity's administrator. */
  role?: number | string
  /** When the member joined, written by the server. */
  createdatetime?: string
}

/** `data` of the team list: the viewer's own entry and the other members. */
export interface TeamList {
  my?: TeamMember
  list?: TeamMember[]
}

/** The invitation of a new member. */
export interface TeamAddFields {
  truename: string
  mobile: string
  vcode: string
  cpid: string
  /** Always "2": an ordinary member. */
  role: string
}
