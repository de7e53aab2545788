import { afterEach, describe, expect, it, vi } from 'vitest'
import { barMetrics, readBarMetrics, setBarMetrics } from './bar-metrics'
import type { SystemInfo, SystemService } from './types'

function system(info: SystemInfo | Error, name: string): SystemService {
  return {
    getInfo: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)),
    platformName: () => name,
    origin: () => 'http://127.0.0.1',
  }
}

afterEach(() => setBarMetrics(null))

describe('reading the bar metrics', () => {
  it.each([
    ['android with a 24 px status bar', { statusBarHeight: 24, platform: 'android', windowWidth: 360, windowHeight: 640 }, 'android', 24, 74],
    ['ios with a 20 px status bar', { statusBarHeight: 20, platform: 'ios', windowWidth: 375, windowHeight: 667 }, 'ios', 20, 65],
    ['android without system information', new Error('no info'), 'android', 0, 50],
    ['the web without system information', new Error('no info'), 'web', 0, 45],
  ] as const)('%s', async (_, info, name, status, custom) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await readBarMetrics(system(info, name))
    expect(barMetrics).toMatchObject({ StatusBar: status, CustomBar: custom })
    expect(error.mock.calls).toEqual(info instanceof Error ? [['[bars] system information', info]] : [])
  })
})
