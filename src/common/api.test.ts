/*
 * Guards the merged endpoint table and the server addresses in the configuration. Keys and paths
 * must stay unique across the three source tables, and every URL must follow the base it is built
 * from.
 */
import { describe, expect, it } from 'vitest'
import { api, buildApi } from './api'
import { buildConfig, config } from './config'
import { contentPaths } from './api/api-content'
import { commonPaths } from './api/api-common'
import { myPaths } from './api/api-my'

describe('endpoint table', () => {
  it('holds 138 keys from three tables that share no key and no path', () => {
    const tables = [contentPaths, commonPaths, myPaths]
    expect(tables.map((t) => Object.keys(t).length)).toEqual([35, 41, 62])
    // The tables are merged by spreading, where a repeated key silently replaces the earlier one.
    // A shared key would therefore leave fewer than 35 + 41 + 62 = 138.
    expect(Object.keys(api)).toHaveLength(138)
    const paths = tables.flatMap((t) => Object.values(t))
    expect(new Set(paths).size).toBe(138)
    // Lower-case words joined by hyphens under one leading slash: "/api-index-list" passes, while
    // a digit, a capital or a second slash fails.
    for (const path of paths) expect(path).toMatch(/^\/api(-[a-z]+)+$/)
  })

  it('puts each path right after the base, with one "/"', () => {
    expect(api.indexListUrl).toBe(config.hostUrl + '/api-index-list')
    expect(config.hostUrl.endsWith('/')).toBe(false)
  })

  it('moves every endpoint and the five server URLs with the base', () => {
    const base = 'https://api.example.com'
    const moved = buildApi(base)
    expect(Object.values(moved).every((url) => url.startsWith(base + '/api-'))).toBe(true)
    const cfg = buildConfig(base)
    const serverUrls = [cfg.appLogoUrl, cfg.downloadQrcodeUrl, cfg.serviceQrcodeUrl, cfg.shareaLogoUrl, cfg.downloadPageUrl]
    expect(serverUrls.every((url) => url.startsWith(base + '/'))).toBe(true)
    expect(cfg.downloadPageUrl).toBe(base + '/mobile-download-index')
  })

  it('keeps the spellings that the server knows', () => {
    expect(Object.keys(api)).toEqual(expect.arrayContaining(['priceReporTypeUrl', 'noticeAdminDetailtUrl', 'friendsDetailtUrl', 'amapGetByLocation', 'getMaxversion']))
  })
})
