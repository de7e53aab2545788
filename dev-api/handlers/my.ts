/*
 * Answers a signed-in user's requests about their own account: profile, push notices, WeChat
 * binding, member level, deductions and daily sign-in. The handlers start with ctx.requireUser()
 * and change the record it returns in place, so a later request sees the new value at once. Input
 * is checked before anything is written, and a refused request leaves the record as it was.
 * Sign-in days are kept apart from the user record, as one set of local "YYYY-MM-DD" texts per
 * user id, and both the user centre and the month view read that set.
 */
import type { LevelDetail, SignedDays } from '../../src/common/types/account.ts'
import type { Handlers } from '../context.ts'
import type { UserRecord } from '../db.ts'
import { LEVEL_BEHAVIORS } from '../lib/levels.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import { pictureUrl } from '../lib/urls.ts'
import { ownUploads } from '../lib/uploads.ts'
import { localDay } from '../seed/my.ts'

/** The profile fields one save may carry; exactly one goes per request. */
const PROFILE_SAVE_FIELDS = ['truename', 'sex', 'avatarimage', 'introduce'] as const
/**
 * Two to four characters from the common Chinese block and nothing else, so "Tom" or a name with a
 * space or dot is refused.
 */
const TRUENAME = /^[\u4e00-\u9fa5]{2,4}$/
const INTRODUCE_MAX = 200
const SIGN_IN_SCORE = 5
const DEDUCTIONS_PAGE_SIZE = 15

const NOTICE_FIELDS = { system: 'notice_system', chat: 'notice_chat' } as const

/**
 * Statuses are number texts: "0" and "" give false, while anything above 0, such as "3", counts as
 * submitted.
 */
const isVerifying = (status: string) => Number(status) > 0

/** "2020" and "5" or "05" as a month of the calendar, "" when they are not one. */
function monthKey(year: string, month: string): string {
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month)) return ''
  const m = Number(month)
  // "2020" with "5" or "05" gives "2020-05", while month "0" or "13" gives "". The padding matters
  // because the result is matched against the stored day texts.
  return m >= 1 && m <= 12 ? `${year}-${String(m).padStart(2, '0')}` : ''
}

/**
 * Picks one month out of a user's days. For month "2020-05", the day "2020-05-03" matches the
 * prefix, and its text from position 8, "03", becomes 3. A user with no set yet gets an empty
 * list. The compare function is needed because the default sort goes by text and would put 10
 * before 9.
 */
function signedDays(days: Set<string> | undefined, month: string): SignedDays {
  const out: number[] = []
  for (const day of days ?? []) if (day.startsWith(month + '-')) out.push(Number(day.slice(8)))
  return out.sort((a, b) => a - b)
}

function addScore(user: UserRecord, points: number) {
  // The score is stored as text, so it is turned into a number before adding: "1250" and 5 make
  // "1255", not "12505". A text that is not a number counts as 0.
  user.score_num = String((Number(user.score_num) || 0) + points)
}

export const handlers: Handlers = {
  myDetailUrl(ctx) {
    const me = ctx.requireUser()
    const signed = ctx.db.signInDays.get(me.userid)?.has(localDay()) ?? false
    return ctx.ok({
      avatarimage: pictureUrl(ctx.baseUrl, me.avatarimage),
      truename: me.truename,
      sign_in: signed ? 1 : 0,
    }, '获取成功')
  },

  myEditUrl(ctx) {
    const me = ctx.requireUser()
    // A GET reads the profile; any other method is handled as a save.
    if (ctx.method === 'GET') {
      return ctx.ok({
        avatar: pictureUrl(ctx.baseUrl, me.avatarimage),
        truename: me.truename,
        sex: me.sex,
        introduce: me.introduce,
        authperson: me.authperson,
        authcompany: me.authcompany,
      }, '获取成功')
    }
    // This tests whether a field was sent, not whether it has a value, so a field sent empty still
    // counts and gets the message of its own check below. Two fields, or none, are refused before
    // anything is saved.
    const sent = PROFILE_SAVE_FIELDS.filter((f) => Object.hasOwn(ctx.body, f) || Object.hasOwn(ctx.query, f))
    if (sent.length !== 1) return ctx.fail('每次只能修改一项信息')
    const [field] = sent
    const value = ctx.fields[field] ?? ''
    switch (field) {
      case 'truename':
        // The app locks the row too, but the name of a verified (or verifying) person is the server's to keep.
        if (isVerifying(me.authperson) || isVerifying(me.authcompany)) return ctx.fail('已提交认证，姓名不能修改')
        if (!TRUENAME.test(value)) return ctx.fail('姓名 请正确填写')
        me.truename = value
        break
      case 'sex':
        // "0" is what an unset profile shows; it can be read but not saved, so a chosen sex cannot
        // be cleared again.
        if (value !== '1' && value !== '2') return ctx.fail('性别 请选择')
        me.sex = value
        break
      case 'avatarimage':
        if (!/^https?:\/\//.test(value)) return ctx.fail('头像 未上传')
        // The current avatar is passed along as a file the user already has. The result is used
        // directly, so ownUploads itself has to stop the request when the file belongs to someone
        // else.
        me.avatarimage = ownUploads(ctx, [value], '头像', me.avatarimage ? [me.avatarimage] : [])[0]
        break
      case 'introduce':
        // Trimming serves just this check; the text is stored as it was sent, with its outer
        // spaces, and those count towards the limit.
        if (value.trim() === '') return ctx.fail('介绍 请填写')
        if (value.length > INTRODUCE_MAX) return ctx.fail(`介绍 不能超过${INTRODUCE_MAX}字`)
        me.introduce = value
        break
    }
    return ctx.ok('', '修改成功')
  },

  pushNoticeSwitchUrl(ctx) {
    const me = ctx.requireUser()
    const type = ctx.fields.type ?? ''
    const status = ctx.fields.status ?? ''
    if (type !== 'system' && type !== 'chat') return ctx.fail('通知类型错误')
    if (status !== '1' && status !== '2') return ctx.fail('通知状态错误')
    // The checks above leave just the two keys of NOTICE_FIELDS, so a request cannot reach another
    // field of the user through the type.
    me[NOTICE_FIELDS[type]] = status
    return ctx.ok('', status === '1' ? '已开启' : '已关闭')
  },

  wechatAuthUrl(ctx) {
    const me = ctx.requireUser()
    const unionid = (ctx.fields.unionid ?? '').trim()
    if (unionid === '') return ctx.fail('微信 未授权')
    // The user's own record is left out of the search, so binding the same union id again
    // succeeds.
    const other = ctx.db.users.find((u) => u.unionid === unionid && u.userid !== me.userid)
    if (other) return ctx.fail('该微信已绑定其他账号')
    me.unionid = unionid
    me.wechatauth = '1'
    return ctx.ok('', '微信授权成功')
  },

  wechatAuthdelUrl(ctx) {
    const me = ctx.requireUser()
    if (me.wechatauth !== '1') return ctx.fail('尚未微信授权')
    // The id is cleared together with the flag, which frees it for another account.
    me.unionid = ''
    me.wechatauth = ''
    return ctx.ok('', '已解除微信授权')
  },

  levelBehaviorDetailUrl(ctx) {
    const me = ctx.requireUser()
    const permission: LevelDetail['permission'] = {}
    // Each level gets its allowances in the order of LEVEL_BEHAVIORS, under the same mark that the
    // level list uses, so the app can join the two.
    for (const l of ctx.db.levels) permission[l.mark] = LEVEL_BEHAVIORS.map((behavior) => ({ behavior, value: l.quota[behavior] }))
    return ctx.ok({
      user: { activity_num: Number(me.activity_num) || 0, score_num: Number(me.score_num) || 0, levelmark: me.levelmark },
      level: ctx.db.levels.map((l) => ({ mark: l.mark, min_activity: l.min_activity, max_activity: l.max_activity })),
      permission,
    }, '获取成功')
  },

  complainBerecordUrl(ctx) {
    const me = ctx.requireUser()
    const mine = ctx.db.deductions.filter((d) => d.userid === me.userid)
    // Deductions are only ever added by the platform's staff, so the record pages without an anchor.
    const page = pageOf(mine, pageAsk(ctx.fields, DEDUCTIONS_PAGE_SIZE), ({ typename, score, auditdatetime }) => ({ typename, score, auditdatetime }))
    // The sum runs over all of the user's deductions and not over page.list, so it is the same on
    // each page.
    return ctx.ok({
      points_count: mine.reduce((sum, d) => sum + d.score, 0),
      list: page.list,
    }, '获取成功')
  },

  qiandaoMonthUrl(ctx) {
    const me = ctx.requireUser()
    const month = monthKey(ctx.fields.year ?? '', ctx.fields.month ?? '')
    if (month === '') return ctx.fail('日期错误')
    return ctx.ok(signedDays(ctx.db.signInDays.get(me.userid), month), '获取成功')
  },

  qiandaoAddUrl(ctx) {
    const me = ctx.requireUser()
    const month = monthKey(ctx.fields.year ?? '', ctx.fields.month ?? '')
    const day = ctx.fields.day ?? ''
    // Year, month and day are joined into the same form as today's text, so month "5" and day "3"
    // match "05" and "03".
    const today = localDay()
    // Missed days cannot be made up: only today's sign-in counts.
    if (month === '' || !/^\d{1,2}$/.test(day) || `${month}-${day.padStart(2, '0')}` !== today) return ctx.fail('只能签到当天')
    let days = ctx.db.signInDays.get(me.userid)
    if (!days) ctx.db.signInDays.set(me.userid, (days = new Set()))
    // This check has to come before the score is added, as it is what limits the points to one
    // award a day.
    if (days.has(today)) return ctx.fail('今日已签到')
    days.add(today)
    addScore(me, SIGN_IN_SCORE)
    return ctx.ok('', `签到成功，积分+${SIGN_IN_SCORE}`)
  },
}
