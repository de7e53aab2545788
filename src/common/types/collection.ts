/** Collected supplies and followed business entities. */
import type { Id } from './release'

/** One collected supply. */
export interface CollectionRow {
  /** The collection's own id, sent to remove it. */
  id?: Id
  /** The supply. */
  itemid?: Id
  image?: string
  truename?: string
  cpname?: string
  vtname?: string
  /** 1 when the supply no longer exists. */
  delete?: number | string
  /** The publisher. */
  objid?: Id
  cpid?: Id
}

/** One followed business entity. */
export interface AttentionRow {
  /** The row's own id. */
  id?: Id
  /** The entity, opened and sent to unfollow. */
  relid?: Id
  logo?: string
  cpname?: string
  cptname?: string
}
