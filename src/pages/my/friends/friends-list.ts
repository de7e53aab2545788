/** The friend list's groups: searching them, dropping a removed friend, and the letter under a finger. */
import type { FriendGroup, FriendRow } from '@/common/types/friends'
import { buildPageUrl, type PageUrl } from '@/platform/page'

/** Friend rows stand 136 layout units high; a letter cell of the index bar 40. */
export const FRIEND_CARD_PAGE = '/pages/my/friends/friends-detail'
export const CHAT_PAGE = '/pages/my/notice/notice-chat'
/** Waits of the list: after loading, before measuring the index box, before opening a card. */
export const SETTLE_MS = 100

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

function copyGroups(groups: readonly FriendGroup[]): FriendGroup[] {
  return groups.map((g) => ({ ...g, list: (Array.isArray(g.list) ? g.list : []).map((f) => ({ ...f })) }))
}

/** The groups as the server sent them, each with a list; anything that is not a group list is none. */
export function toGroups(data: unknown): FriendGroup[] {
  if (!Array.isArray(data)) return []
  return copyGroups(data.filter((g): g is FriendGroup => !!g && typeof g === 'object'))
}

/**
 * The friends whose name holds `keyword` (exact characters; an empty keyword keeps everybody), in
 * their groups and order; groups left empty are dropped. The groups given are not changed.
 */
export function searchGroups(groups: readonly FriendGroup[], keyword: string): FriendGroup[] {
  return copyGroups(groups)
    .map((g) => ({ ...g, list: (g.list ?? []).filter((f) => text(f.truename).includes(keyword)) }))
    .filter((g) => g.list.length > 0)
}

/** The groups without the friend `objid` (compared as text), and without groups it leaves empty. */
export function withoutFriend(groups: readonly FriendGroup[], objid: unknown): FriendGroup[] {
  const id = text(objid)
  return groups
    .map((g) => ({ ...g, list: (g.list ?? []).filter((f) => text(f.objid) !== id) }))
    .filter((g) => g.list.length > 0)
}

/**
 * The group under a finger at `y` px on the index box that starts at `boxTop` with cells `cellHeight`
 * px high: past the last cell it stays on the last group; at or above the box it is null (no change).
 */
export function groupIndexAt(y: number, boxTop: number, cellHeight: number, count: number): number | null {
  if (!(y > boxTop) || count <= 0 || !(cellHeight > 0)) return null
  return Math.min(Math.floor((y - boxTop) / cellHeight), count - 1)
}

export function cardRoute(objid: unknown): PageUrl {
  return buildPageUrl(FRIEND_CARD_PAGE, { friendsEnterStatus: '1', userid: text(objid) })
}

export function chatRoute(objid: unknown, truename: unknown): PageUrl {
  return buildPageUrl(CHAT_PAGE, { objid: text(objid), truename: text(truename) })
}

/** One line of the drawn list: a group's letter heading, or a friend (`first` in its group). */
export type FriendLine =
  | { kind: 'letter'; letter: string; key: string }
  | { kind: 'friend'; friend: FriendRow; first: boolean; key: string }

/**
 * The groups as the lines the list draws, in order: each group's heading, then its friends. A line
 * that `known` (the lines drawn before) already holds at the same place for the same friend is
 * taken again, so the blocks drawn above a change stay the same and are not drawn again.
 */
export function friendLines(groups: readonly FriendGroup[], known: ReadonlyMap<string, FriendLine> = new Map()): FriendLine[] {
  const lines: FriendLine[] = []
  groups.forEach((g, gi) => {
    const letter = text(g.letter)
    const head = `g${gi}:${letter}`
    const seenHead = known.get(head)
    lines.push(seenHead ?? { kind: 'letter', letter, key: head })
    ;(g.list ?? []).forEach((friend, i) => {
      const key = `f${gi}:${i}:${text(friend.objid)}`
      const seen = known.get(key)
      lines.push(seen && seen.kind === 'friend' && seen.friend === friend ? seen : { kind: 'friend', friend, first: i === 0, key })
    })
  })
  return lines
}
