import { NoWechatError, type WechatLoginResult, type WechatService, type WechatShareOptions } from './index'

/** A scripted WeChat for tests: answers sign-ins with a union id or a failure, and records shares. */
export function createFakeWechat() {
  const state = {
    available: true,
    /** The next sign-ins answer this union id, or fail with `loginError` when it is set. */
    unionid: 'fake-unionid',
    loginError: null as string | null,
    /** Sign-ins fail as in a browser, which has no WeChat at all. */
    missing: false,
    /** Shares fail with this message while it is set. */
    shareError: null as string | null,
  }
  const shares: WechatShareOptions[] = []
  let logins = 0
  const service: WechatService = {
    isAvailable: () => state.available,
    async login(): Promise<WechatLoginResult> {
      logins++
      if (state.missing) throw new NoWechatError()
      if (state.loginError !== null) throw new Error(state.loginError)
      return { unionid: state.unionid }
    },
    async share(options) {
      shares.push({ ...options })
      if (state.shareError !== null) throw new Error(state.shareError)
    },
  }
  return {
    service,
    state,
    shares,
    get logins() {
      return logins
    },
    answerWith(unionid: string) {
      state.unionid = unionid
      state.loginError = null
    },
    failWith(message: string) {
      state.loginError = message
    },
    /** From now on the device has no WeChat, as a browser. */
    remove() {
      state.missing = true
    },
  }
}

export type FakeWechat = ReturnType<typeof createFakeWechat>
