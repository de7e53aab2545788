// Advice, and complaints with the search for their target.
import type { ComplainTarget } from '../../src/common/types/search-list.ts'
import type { HandlerContext, Handlers } from '../context.ts'
import { findUser, newId } from '../db.ts'
import { text } from '../lib/fields.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import { pictureUrl } from '../lib/urls.ts'
import { ownUploadsUpTo } from '../lib/uploads.ts'

const DESCRIBE_MIN = 10
const DESCRIBE_MAX = 200
const IMAGES_MAX = 9
const SEARCH_PAGE_SIZE = 15

function describeError(describe: string, what: string): string | null {
  const n = [...describe.trim()].length
  if (n < DESCRIBE_MIN) return `${what} 不能少于${DESCRIBE_MIN}个字`
  if (n > DESCRIBE_MAX) return `${what} 不能多于${DESCRIBE_MAX}个字`
  return null
}

/** The pictures of a form as they are stored: only files the acting user uploaded here, at most nine. */
function imagesOf(ctx: HandlerContext, images: string | undefined): string[] {
  return ownUploadsUpTo(ctx, images, '图片', IMAGES_MAX, '图片无效')
}

export const handlers: Handlers = {
  complainSearchuserUrl(ctx) {
    const me = ctx.requireUser()
    const keyword = text(ctx.fields.keyword).toLowerCase()
    // Users who never completed their profile have no name to be found by.
    const users = ctx.db.users
      .filter((u) => u.userid !== me.userid && u.truename !== '')
      .filter((u) => keyword === '' || u.truename.toLowerCase().includes(keyword) || u.cpname.toLowerCase().includes(keyword))
      .sort((a, b) => Number(b.userid) - Number(a.userid))
    // Users join and leave the list as they sign up: later pages keep to the newest user of page 1.
    const latest = ctx.db.users.reduce((n, u) => Math.max(n, Number(u.userid) || 0), 0)
    const page = pageOf(users, pageAsk(ctx.fields, SEARCH_PAGE_SIZE), (u) => ({
      id: Number(u.userid), avatarimage: pictureUrl(ctx.baseUrl, u.avatarimage), truename: u.truename, cpname: u.cpname,
    } satisfies ComplainTarget), { latest, changeOf: (u) => Number(u.userid) })
    return ctx.ok(page, '获取成功')
  },

  complainAddUrl(ctx) {
    const me = ctx.requireUser()
    const target = findUser(ctx.db, text(ctx.fields.objid))
    if (!target) return ctx.fail('投诉对象 请选择')
    if (target.userid === me.userid) return ctx.fail('不能投诉自己')
    const describe = ctx.fields.describe ?? ''
    const error = describeError(describe, '投诉内容')
    if (error) return ctx.fail(error)
    const images = imagesOf(ctx, ctx.fields.images)
    ctx.db.complaints.push({ id: newId(ctx.db, 'complaints'), userid: me.userid, objid: target.userid, describe, images, time: new Date().toISOString() })
    return ctx.ok('', '投诉已提交，我们会尽快核实处理')
  },

  adviseAddUrl(ctx) {
    const me = ctx.requireUser()
    const describe = ctx.fields.describe ?? ''
    const error = describeError(describe, '问题或建议')
    if (error) return ctx.fail(error)
    const images = imagesOf(ctx, ctx.fields.images)
    ctx.db.advice.push({ id: newId(ctx.db, 'advice'), userid: me.userid, describe, images, time: new Date().toISOString() })
    return ctx.ok('', '感谢您的反馈，我们会认真处理')
  },
}
