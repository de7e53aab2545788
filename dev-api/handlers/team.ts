// The team of a business entity: its members, inviting a member (with the invitee's SMS code) and
// removing one. Only members see the team; only its administrator changes it.
import type { HandlerContext, Handlers } from '../context.ts'
import { findUser, newId } from '../db.ts'
import { dateTimeText } from '../lib/dates.ts'
import { text } from '../lib/fields.ts'
import { personOf } from '../lib/people.ts'
import { MOBILE_RE, verifyCode } from '../lib/sms.ts'
import { pictureUrl } from '../lib/urls.ts'
import type { TeamMemberRecord } from '../seed/team.ts'
import type { TeamMember } from '../../src/common/types/team.ts'

/**
 * Two to four characters from U+4E00 to U+9FA5; Latin letters, spaces and a middle dot are
 * refused.
 */
const TRUENAME_RE = /^[\u4e00-\u9fa5]{2,4}$/

/**
 * A member without a person record is still listed, with blank texts and `sex` '0'. The first ten
 * characters of the joining time are kept, which leaves the date.
 */
function memberOut(ctx: HandlerContext, m: TeamMemberRecord): TeamMember {
  const p = personOf(ctx.db, m.userid)
  return {
    id: m.userid, avatarimage: pictureUrl(ctx.baseUrl, p?.avatar ?? ''), truename: p?.truename ?? '', levelmark: p?.levelmark ?? '',
    sex: p?.sex ?? '0', role: m.role, createdatetime: dateTimeText(m.time).slice(0, 10),
  } satisfies TeamMember
}

/** The acting user's membership of the entity `cpid`, or null. */
function membership(ctx: HandlerContext, userid: string, cpid: string | undefined): TeamMemberRecord | null {
  return ctx.db.teamMembers.find((m) => m.cpid === text(cpid) && m.userid === userid) ?? null
}

export const handlers: Handlers = {
  teamListUrl(ctx) {
    const me = ctx.requireUser().userid
    const mine = membership(ctx, me, ctx.fields.cpid)
    if (!mine) return ctx.fail('您不是该主体的成员')
    // `filter` returns a new array, so sorting by joining time does not reorder the stored
    // members. Comparing with `mine` by identity leaves out just the acting user's row.
    const others = ctx.db.teamMembers.filter((m) => m.cpid === mine.cpid && m !== mine).sort((a, b) => a.time - b.time)
    return ctx.ok({ my: memberOut(ctx, mine), list: others.map((m) => memberOut(ctx, m)) }, '获取成功')
  },

  teamAddUrl(ctx) {
    const me = ctx.requireUser()
    const mine = membership(ctx, me.userid, ctx.fields.cpid)
    if (!mine || mine.role !== '1') return ctx.fail('只有管理员可以邀请成员')
    const truename = text(ctx.fields.truename)
    const mobile = text(ctx.fields.mobile)
    if (!TRUENAME_RE.test(truename)) return ctx.fail('姓名 请正确填写')
    if (!MOBILE_RE.test(mobile)) return ctx.fail('手机号 请正确填写')
    // An invitation can only create an ordinary member, so nobody becomes administrator this way.
    if (text(ctx.fields.role) !== '2') return ctx.fail('账号权限不正确')
    // The code is checked after the form fields, so a mistyped name or number is answered before
    // verifyCode runs.
    const checked = verifyCode(ctx.db, mobile, 'register', text(ctx.fields.vcode))
    if (!checked.ok) return ctx.fail(checked.msg)

    const user = ctx.db.users.find((u) => u.mobile === mobile)
    // A registered user is looked up through their user id, anyone else by mobile number among the
    // social people. Someone already known keeps their id, and a new one is made only when nobody
    // is found.
    const known = user ? personOf(ctx.db, user.userid) : ctx.db.socialPeople.find((p) => p.mobile === mobile)
    const userid = known?.userid ?? newId(ctx.db, 'socialPeople')
    // The search covers the members of all teams, this one included, so inviting the same person
    // twice is refused. The second test catches a user who has an entity but no member row.
    if (ctx.db.teamMembers.some((m) => m.userid === userid) || (user && user.cpid !== '')) return ctx.fail('该手机号已加入其他团队')
    const company = ctx.db.companies.find((c) => c.id === mine.cpid)
    // The name typed in the invitation is used for a new person only; a known one keeps their own.
    if (!known) {
      ctx.db.socialPeople.push({
        userid, truename, avatar: '', sex: '0', levelmark: 'iron', mobile, cxz: '100', cpid: mine.cpid, cpname: company?.name ?? '',
        introduce: '', expert: '0', messenger: '0', authperson: '0', authcompany: '0', authmarket: '0',
      })
    }
    // The user takes over the inviter's entity type and name. dynamicAddUrl in the release
    // handlers tests `cptid`, so this also decides whether the new member may post grower news.
    if (user) Object.assign(user, { cpid: mine.cpid, role: '2', cptid: me.cptid, cpname: me.cpname })
    ctx.db.teamMembers.push({ cpid: mine.cpid, userid, role: '2', time: Date.now() })
    return ctx.ok('', '邀请成功')
  },

  teamDelUrl(ctx) {
    const me = ctx.requireUser().userid
    const mine = membership(ctx, me, ctx.fields.cpid)
    if (!mine || mine.role !== '1') return ctx.fail('只有管理员可以移除成员')
    const objid = text(ctx.fields.objid)
    if (objid === me) return ctx.fail('不能移除自己')
    // The target is looked up in the acting user's own entity, so an administrator cannot remove
    // members of another one.
    const target = membership(ctx, objid, mine.cpid)
    if (!target) return ctx.fail('该成员不在团队中')
    ctx.db.teamMembers.splice(ctx.db.teamMembers.indexOf(target), 1)
    const user = findUser(ctx.db, objid)
    // `cpid` must be emptied together with the member row, because teamAddUrl refuses a user whose
    // `cpid` is still set.
    if (user) Object.assign(user, { cpid: '', role: '', cptid: '', cpname: '' })
    return ctx.ok('', '移除成功')
  },
}
