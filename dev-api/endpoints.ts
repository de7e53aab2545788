// The endpoint table is the app's; the stand-in reads it so that a path or a method can never drift from what the app sends.
import { contentPaths } from '../src/common/api/api-content.ts'
import { commonPaths } from '../src/common/api/api-common.ts'
import { myPaths } from '../src/common/api/api-my.ts'
import { endpointMethod, type EndpointKey, type EndpointMethod } from '../src/common/api/endpoints.ts'

export type { EndpointKey } from '../src/common/api/endpoints.ts'

export const endpointPaths: Record<EndpointKey, string> = { ...contentPaths, ...myPaths, ...commonPaths }

export interface Endpoint {
  key: EndpointKey
  path: string
  method: EndpointMethod
}

const byPath = new Map<string, Endpoint>()
for (const key of Object.keys(endpointPaths) as EndpointKey[]) {
  byPath.set(endpointPaths[key], { key, path: endpointPaths[key], method: endpointMethod(key) })
}

export function endpointByPath(path: string): Endpoint | undefined {
  return byPath.get(path)
}

export function isEndpointKey(key: string): key is EndpointKey {
  return Object.hasOwn(endpointPaths, key)
}

/** The HTTP methods the app sends this endpoint with ('none' keys are nobody's, so either goes). */
export function httpMethods(endpoint: Endpoint): readonly ('GET' | 'POST')[] {
  switch (endpoint.method) {
    case 'GET': return ['GET']
    case 'POST': case 'UPLOAD': return ['POST']
    default: return ['GET', 'POST']
  }
}

export function methodAllowed(endpoint: Endpoint, method: string): boolean {
  return (httpMethods(endpoint) as readonly string[]).includes(method)
}
