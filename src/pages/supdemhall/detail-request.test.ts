/*
 * Runs the first request of the supply detail and of the demand detail against the fake app and
 * inspects what reached its network. A case stores its token, and its user id where it has one,
 * before calling the starter, because the request fields are read from the session store at that
 * moment.
 */
import { describe, expect, it } from 'vitest'
import { setUser } from '@/common/storage'
import { useSessionStore } from '@/store/session'
import { useFakeApp } from '../../../tests/unit/fake-app'
import startSupply from './supdemhall-supdetail.first'
import startDemand from './supdemhall-demdetail.first'

const app = useFakeApp()

describe('first requests of the hall details', () => {
  it.each([
    { name: 'supply', start: startSupply, path: '/api-supplyhall-detail' },
    { name: 'demand', start: startDemand, path: '/api-demandhall-detail' },
  ])('the $name detail starts its request with the fields its page sends', ({ start, path }) => {
    setUser({ token: 'tok' })
    useSessionStore().XUpdate({ userid: '1004' })
    app.fake.net.reply(path, { code: 1, msg: '', data: {} })
    start({ id: '12' })
    // Destructuring two entries checks the count as well: twice stays undefined unless one call of
    // start sent a second request to this path.
    const [sent, twice] = app.fake.net.sent(path)
    expect(twice).toBeUndefined()
    expect(sent).toMatchObject({ method: 'GET', data: { id: '12', userid: '1004', token: 'tok' } })
  })

  it.each([
    { name: 'signed out', token: '', userid: '', starts: 1 },
    { name: 'signed in', token: 'tok', userid: '1004', starts: 1 },
    { name: 'while the token sign-in is still out', token: 'tok', userid: '', starts: 0 },
  ])('starts it $name: $starts', ({ token, userid, starts }) => {
    setUser({ token })
    if (userid) useSessionStore().XUpdate({ userid })
    app.fake.net.reply('/api-supplyhall-detail', { code: 1, msg: '', data: {} })
    startSupply({ id: '12' })
    expect(app.fake.net.sent('/api-supplyhall-detail')).toHaveLength(starts)
  })
})
