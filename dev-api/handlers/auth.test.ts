// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'

const { server, call } = useStandIn('auth')

const post = (fields: Record<string, string>) => call('/api-auth-person-auth', fields, 'POST')
const load = async (token: string) => (await call('/api-auth-person-auth', { token })).data
const session = async (token: string) => (await call('/api-login-refresh', { token, only: '' })).data

const valid = () => ({
  token: 'token-1002', agree: '1', truename: '陈小红', idcard: '37078319920101002X',
  frontimage: `${server().url}/uploads/u/front.png`, behindimage: `${server().url}/uploads/u/behind.png`,
})

describe('person verification', () => {
  it('an unverified user applies, goes under review and sees the application prefilled', async () => {
    expect(await load('token-1002')).toEqual({ truename: '', idcard: '', frontimage: '', behindimage: '' })
    expect(await post(valid())).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    expect((await session('token-1002')).authperson).toBe('3')
    expect(await load('token-1002')).toEqual({
      truename: '陈小红', idcard: '37078319920101002X',
      frontimage: `${server().url}/uploads/u/front.png`, behindimage: `${server().url}/uploads/u/behind.png`,
    })
    expect(await post(valid())).toMatchObject({ code: 0, msg: '实人认证审核中，请勿重复提交' })
  })

  it('prefills a verified user with his application', async () => {
    expect(await load('token-1001')).toMatchObject({ truename: '张建国', idcard: '370783198003150000' })
    expect(await post({ ...valid(), token: 'token-1001', truename: '张建国' })).toMatchObject({ code: 0, msg: '实人认证已通过' })
  })

  it.each([
    ['no agreement', { agree: '' }, '请阅读协议条款并同意'],
    ['a name in Latin letters', { truename: 'Tom' }, '真实姓名 请正确填写'],
    ['a short card number', { idcard: '3707831992' }, '身份证 请正确填写'],
    ['no front photo', { frontimage: '' }, '身份证正面 请上传'],
    ['no back photo', { behindimage: '' }, '身份证背面 请上传'],
  ])('refuses %s', async (_label, change, msg) => {
    expect(await post({ ...valid(), ...change })).toMatchObject({ code: 0, msg })
    expect((await session('token-1002')).authperson).toBe('0')
  })

  it('requires a signed-in user', async () => {
    expect((await call('/api-auth-person-auth', {})).code).not.toBe(1)
  })
})
