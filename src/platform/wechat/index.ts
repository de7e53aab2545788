/** WeChat sign-in and sharing. */
export interface WechatService {
  placeholder?: never
}

export function createWebWechat(): WechatService {
  return {}
}
