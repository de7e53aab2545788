import { config } from './config'
import { apiContent } from './api/api-content'
import { apiMy } from './api/api-my'
import { apiCommon } from './api/api-common'

/** The endpoint table: every endpoint key mapped to its full URL under `hostUrl`. */
export function buildApi(base: string) {
  return { ...apiContent(base), ...apiMy(base), ...apiCommon(base) }
}

export type Api = ReturnType<typeof buildApi>
export type ApiKey = keyof Api

export const api: Api = buildApi(config.hostUrl)
