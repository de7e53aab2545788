// System notices: the message centre's list and one notice in full.
import type { Handlers } from '../context.ts'
import { dateTimeText } from '../lib/dates.ts'
import { text } from '../lib/fields.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import type { NoticeDetail, SystemNoticeRow } from '../../src/common/types/notice.ts'

const NOTICE_PAGE_SIZE = 15

export const handlers: Handlers = {
  noticeSystemListUrl(ctx) {
    ctx.requireUser()
    const rows = [...ctx.db.notices].sort((a, b) => b.time - a.time)
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, NOTICE_PAGE_SIZE), (n) => ({
      relid: n.id, type: n.type, title: n.title, systemtime: dateTimeText(n.time).slice(0, 16), introduce: n.introduce,
    } satisfies SystemNoticeRow)), '获取成功')
  },

  noticeAdminDetailtUrl(ctx) {
    const n = ctx.db.notices.find((x) => x.id === text(ctx.fields.id) && x.type === 'admin')
    if (!n) return ctx.fail('通知不存在或已删除')
    // Pictures of the body are this server's paths: the app gets them on the server's own address.
    const content = n.content.replace(/(src|href)="(\/uploads\/[^"]*)"/g, (_m, attr: string, path: string) => `${attr}="${ctx.baseUrl}${path}"`)
    return ctx.ok({ title: n.title, createdatetime: dateTimeText(n.time), introduce: n.introduce, content } satisfies NoticeDetail, '')
  },
}
