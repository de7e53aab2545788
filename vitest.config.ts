/*
 * Lays the unit test settings over the app's Vite config, so tests resolve `@` and the defined
 * constants alike.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'dev-api/**/*.test.ts', 'tests/unit/**/*.test.ts', 'build-plugins/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
