// Friends: one's own friend list in letter groups, a user's card, adding and removing a friend.
import type { HandlerContext, Handlers } from '../context.ts'
import { text } from '../lib/fields.ts'
import { indexLetter, personOf } from '../lib/people.ts'
import { pictureUrl } from '../lib/urls.ts'
import type { FriendCard, FriendGroup, FriendRow } from '../../src/common/types/friends.ts'

/**
 * Puts '#' after the letters. The compared values are the keys of a Map, so two '#' do not meet.
 */
const LETTER_ORDER = (a: string, b: string) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b))

/**
 * Gives null for an empty id, the user's own id and an id personOf does not know; adding and
 * removing both turn that into a refusal.
 */
function friendTarget(ctx: HandlerContext, me: string, objid: string | undefined): string | null {
  const id = text(objid)
  return id !== '' && id !== me && personOf(ctx.db, id) ? id : null
}

export const handlers: Handlers = {
  friendsListUrl(ctx) {
    const me = ctx.requireUser().userid
    const groups = new Map<string, FriendRow[]>()
    // A friendship is a one-way record: just those the signed-in user made count here, not those
    // of others pointing at them.
    const mine = ctx.db.friendships.filter((f) => f.userid === me)
    for (const f of mine) {
      const p = personOf(ctx.db, f.objid)
      // A record whose user can't be found is skipped, since there is no name to group it by.
      if (!p) continue
      const letter = indexLetter(p.truename)
      const row = { objid: p.userid, truename: p.truename, avatar: pictureUrl(ctx.baseUrl, p.avatar) } satisfies FriendRow
      // Appending keeps the order of the friendships inside a letter; only the letters get sorted.
      groups.set(letter, [...(groups.get(letter) ?? []), row])
    }
    const data = [...groups.keys()].sort(LETTER_ORDER).map((letter) => ({ letter, list: groups.get(letter) ?? [] } satisfies FriendGroup))
    return ctx.ok(data, '获取成功')
  },

  // Anyone may look at a card; whether the viewer has them as a friend needs a signed-in viewer.
  friendsDetailtUrl(ctx) {
    const p = personOf(ctx.db, text(ctx.fields.objid))
    if (!p) return ctx.fail('用户不存在')
    // The empty id lets a signed-out viewer see the card, with friends_status '0' unless a record
    // has an empty userid.
    const viewer = ctx.user?.userid ?? ''
    // The name in the company record wins; the one stored on the person is the fallback when no
    // company matches.
    const company = ctx.db.companies.find((c) => c.id === p.cpid)
    return ctx.ok({
      id: p.userid, avatar: pictureUrl(ctx.baseUrl, p.avatar), truename: p.truename, levelmark: p.levelmark, expert: p.expert,
      sex: p.sex, cxz: p.cxz, authperson: p.authperson, authcompany: p.authcompany, authmarket: p.authmarket,
      messenger: p.messenger, mobile: p.mobile, cpid: p.cpid, cpname: company?.name ?? p.cpname, introduce: p.introduce,
      friends_status: ctx.db.friendships.some((f) => f.userid === viewer && f.objid === p.userid) ? '1' : '0',
    } satisfies FriendCard, '')
  },

  friendsAddUrl(ctx) {
    const me = ctx.requireUser().userid
    const objid = friendTarget(ctx, me, ctx.fields.objid)
    if (!objid) return ctx.fail('不能添加该用户为好友')
    // Adding a friend twice keeps the first record with its time and still answers success.
    if (!ctx.db.friendships.some((f) => f.userid === me && f.objid === objid)) ctx.db.friendships.push({ userid: me, objid, time: Date.now() })
    return ctx.ok('', '添加成功')
  },

  friendsDelUrl(ctx) {
    const me = ctx.requireUser().userid
    const objid = friendTarget(ctx, me, ctx.fields.objid)
    if (!objid) return ctx.fail('用户不存在')
    // Removes the user's own side only, so the other person keeps their record. Removing someone
    // who is no friend changes nothing and succeeds.
    ctx.db.friendships = ctx.db.friendships.filter((f) => !(f.userid === me && f.objid === objid))
    return ctx.ok('', '删除成功')
  },
}
