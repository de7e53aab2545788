/** What a user's card shows and offers, from the card record and the viewer. */
import type { FriendCard } from '@/common/types/friends'

export const FRIENDS_DEL_EVENT = 'OnfireFriendsDel'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const isSet = (value: unknown) => text(value).trim() === '1'

/** The tags under the name, in their order; each only when its flag is "1". */
export function cardTags(card: FriendCard): string[] {
  const tags: [unknown, string][] = [
    [card.authperson, '实人'], [card.authcompany, '实企'], [card.authmarket, '市场'], [card.expert, '专家'], [card.messenger, '信息员'],
  ]
  return tags.filter(([flag]) => isSet(flag)).map(([, label]) => label)
}

export function sexIcon(card: FriendCard): 'male' | 'female' | null {
  const sex = text(card.sex).trim()
  return sex === '1' ? 'male' : sex === '2' ? 'female' : null
}

/**
 * Chat and the friend action are offered to a signed-in viewer on somebody else's card. A card that
 * did not load (no id) offers neither.
 */
export function offersContact(card: FriendCard, viewer: unknown): boolean {
  const id = text(card.id)
  return text(viewer) !== '' && id !== '' && id !== text(viewer)
}

export const isFriend = (card: FriendCard): boolean => text(card.friends_status) === '1'

export const removalQuestion = (card: FriendCard): string => `确定将好友“${text(card.truename)}”删除？`
