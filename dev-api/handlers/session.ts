/*
 * Answers the token login and the user refresh for a signed-in user, and the logout, which deletes
 * the token and succeeds even without one.
 */
import type { Handlers } from '../context.ts'
import { refreshedUser, sessionUser } from '../lib/users.ts'

export const handlers: Handlers = {
  loginTokenUrl(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(sessionUser(user, ctx.token), '登录成功')
  },

  loginRefreshUrl(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(refreshedUser(user, ctx.token, ctx.fields.only ?? ''), '获取成功')
  },

  logoutUrl(ctx) {
    if (ctx.token) ctx.db.tokens.delete(ctx.token)
    return ctx.ok('', '退出成功')
  },
}
