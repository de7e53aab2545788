import { describe, expectTypeOf, it } from 'vitest'
import type { EndpointFields, EndpointReply, EndpointRow } from './api/endpoints'
import { request, requestPage, type PageResult, type RequestResult } from './request'
import type { HomeIndex } from './types/home'
import type { PriceWarning } from './types/price'
import type { MyProfile } from './types/account'
import type { SessionUser } from './types/wire'

// The type checker (npm run typecheck) reads this file: each `@ts-expect-error` line must fail to
// type-check, or the check itself fails. The calls are never run.

function wrongCalls(): void {
  // @ts-expect-error a field the endpoint does not take
  void request('loginTokenUrl', { token: 't', extra: 1 })
  // @ts-expect-error a required field left out
  void request('loginTokenUrl', {})
  // @ts-expect-error a required field left out (no fields at all)
  void request('qiandaoMonthUrl')
  // @ts-expect-error a field of the wrong type
  void request('vcodeUrl', { mobile: '13800000000', action: 'signup' })
  // @ts-expect-error an endpoint without fields given one
  void request('typeUrl', { bogus: 1 })
  // @ts-expect-error a load-and-save endpoint without its method
  void request('myEditUrl', {})
  // @ts-expect-error a save field on the load
  void request('myEditUrl', { truename: 'x' }, 'GET')
  // @ts-expect-error an endpoint nobody sends yet
  void request('marketUrl', {})
  // @ts-expect-error a key that is not in the table
  void request('noSuchUrl', {})
  // @ts-expect-error a page without its page size
  void requestPage('priceWarnListUrl', { pageNumber: 1 }, { missingList: 'empty' })
  // @ts-expect-error an endpoint whose reply is not a page
  void requestPage('typeUrl', {}, { missingList: 'empty' })
  // @ts-expect-error the reply of a page without the choice for a missing list
  void requestPage('priceWarnListUrl', { pageNumber: 1, pageSize: 15 }, {})
}

describe('endpoint types', () => {
  it('types each reply from the table', () => {
    expectTypeOf(request('indexListUrl')).resolves.toEqualTypeOf<RequestResult<HomeIndex>>()
    expectTypeOf(request('loginTokenUrl', { token: 't' })).resolves.toEqualTypeOf<RequestResult<SessionUser>>()
    expectTypeOf(request('myEditUrl', { userid: '1' }, 'GET')).resolves.toEqualTypeOf<RequestResult<MyProfile>>()
    expectTypeOf<EndpointReply<'myEditUrl', 'GET'>>().toEqualTypeOf<MyProfile>()
    expectTypeOf<EndpointRow<'priceWarnListUrl'>>().toEqualTypeOf<PriceWarning>()
    expectTypeOf(requestPage('priceWarnListUrl', { pageNumber: 1, pageSize: 15 }, { missingList: 'empty' }))
      .resolves.toEqualTypeOf<PageResult<PriceWarning>>()
    expectTypeOf<EndpointFields<'loginTokenUrl'>>().toHaveProperty('token').toEqualTypeOf<string>()
    expectTypeOf(wrongCalls).toBeFunction()
  })
})
