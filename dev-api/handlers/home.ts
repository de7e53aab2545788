import type { Handlers } from '../context.ts'
import { withBase } from '../lib/urls.ts'

export const handlers: Handlers = {
  // Open to everyone: the home page loads before (and without) a sign-in.
  indexListUrl(ctx) {
    const home = ctx.db.home
    const url = (path: string) => withBase(ctx.baseUrl, path)
    return ctx.ok({
      banner: home.banners.map((b) => ({ ...b, img: url(b.img) })),
      market: home.markets.map((m) => ({ ...m, img: url(m.img) })),
      vege_type: home.categories.map((c) => ({ ...c, image: url(c.image) })),
      server_tel: home.serverTel,
    }, '获取成功')
  },
}
