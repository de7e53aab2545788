import type { PublisherFlags } from '../release-badges'

/** The fields of a record that its publisher card shows; any detail record with them will do. */
export interface PublisherRecord extends PublisherFlags {
  userid?: unknown
  avatar?: unknown
  truename?: unknown
}
