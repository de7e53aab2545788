// The endpoint table is the app's; the stand-in reads it so that a path can never drift from what the app sends.
import { contentPaths } from '../src/common/api/api-content.ts'
import { commonPaths } from '../src/common/api/api-common.ts'
import { myPaths } from '../src/common/api/api-my.ts'
import { endpointMethods, type EndpointMethod } from '../src/common/api/methods.ts'

export const endpointPaths = { ...contentPaths, ...myPaths, ...commonPaths }

export type EndpointKey = keyof typeof endpointPaths

export interface Endpoint {
  key: EndpointKey
  path: string
  method: EndpointMethod
}

const byPath = new Map<string, Endpoint>()
for (const key of Object.keys(endpointPaths) as EndpointKey[]) {
  byPath.set(endpointPaths[key], { key, path: endpointPaths[key], method: endpointMethods[key] ?? 'none' })
}

export function endpointByPath(path: string): Endpoint | undefined {
  return byPath.get(path)
}

export function isEndpointKey(key: string): key is EndpointKey {
  return Object.hasOwn(endpointPaths, key)
}

/** Whether the app may send this endpoint with this HTTP method ('none' keys are nobody's, so anything goes). */
export function methodAllowed(endpoint: Endpoint, method: string): boolean {
  switch (endpoint.method) {
    case 'GET': return method === 'GET'
    case 'POST': case 'UPLOAD': return method === 'POST'
    default: return method === 'GET' || method === 'POST'
  }
}
