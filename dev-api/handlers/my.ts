import type { MyDetail } from '../../src/common/types/my-tab.ts'
import type { Handlers } from '../context.ts'
import { withBase } from '../lib/urls.ts'
import { localDay } from '../seed/my.ts'

export const handlers: Handlers = {
  myDetailUrl(ctx) {
    const me = ctx.requireUser()
    const signed = ctx.db.signInDays.get(me.userid)?.has(localDay()) ?? false
    return ctx.ok<MyDetail>({
      avatarimage: me.avatarimage ? withBase(ctx.baseUrl, me.avatarimage) : '',
      truename: me.truename,
      sign_in: signed ? 1 : 0,
    }, '获取成功')
  },
}
