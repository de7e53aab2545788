// @vitest-environment node
// The handler types follow the app's endpoint table: the type check (tsc -p dev-api) fails on every line
// marked @ts-expect-error below if it ever accepts what the line does.
import { describe, expect, it } from 'vitest'
import type { HandlerContext, Handlers } from './context.ts'
import { mergeHandlers } from './modules.ts'

const typed: Handlers = {
  supplyHallDetailUrl(ctx) {
    // @ts-expect-error a field the endpoint does not take
    void ctx.fields.itemid
    // @ts-expect-error a method the endpoint is not sent with
    if (ctx.method === 'POST') return ctx.fail('')
    return ctx.ok({ title: ctx.fields.id ?? '', failure: false })
  },

  supplyEditUrl(ctx) {
    if (ctx.method === 'GET') {
      // @ts-expect-error the load answers the edit form, not the saved row
      return ctx.ok({ id: '1', status: 3 })
    }
    return ctx.ok({ id: ctx.fields.id ?? '', status: 3 })
  },

  goodAddUrl(ctx) {
    // @ts-expect-error the reply is the new count, not a record
    return ctx.ok({ good: 1 })
  },

  vegeTypeSpecUrl(ctx) {
    // @ts-expect-error a misspelt field of the reply
    return ctx.ok([{ name: '规格', childern: [] }])
  },

  indexListUrl(ctx) {
    // @ts-expect-error a reply type named by hand that does not fit the endpoint's
    void ctx.ok<string>('')
    return ctx.fail('')
  },
}

const misspelt: Handlers = {
  // @ts-expect-error a key that is not in the endpoint table
  supplyHallListUr() {
    return { code: 1, data: '' }
  },
}

/** Shared helpers take what every handler is given, whatever its endpoint. */
function signedIn(ctx: HandlerContext): boolean {
  return ctx.user !== null
}

const shared: Handlers = {
  myDetailUrl(ctx) {
    return signedIn(ctx) ? ctx.ok({ avatarimage: '', truename: '', sign_in: 0 }) : ctx.fail('')
  },
}

describe('handler types', () => {
  it('are only types: the handlers above still merge as any others do', () => {
    expect(mergeHandlers([{ file: 'typed.ts', handlers: { ...shared, supplyEditUrl: typed.supplyEditUrl } }]).size).toBe(2)
    expect(() => mergeHandlers([{ file: 'misspelt.ts', handlers: misspelt }])).toThrow(/not a key of the endpoint table/)
  })
})
