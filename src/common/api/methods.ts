import { endpoints, type EndpointKey, type EndpointMethod } from './endpoints'

export type { EndpointMethod } from './endpoints'

/** How each endpoint is sent, read from the endpoint table; 'none' marks keys that no caller sends. */
export const endpointMethods = Object.fromEntries(
  (Object.keys(endpoints) as EndpointKey[]).map((key) => [key, endpoints[key].method]),
) as Record<EndpointKey, EndpointMethod> & Record<string, EndpointMethod>
