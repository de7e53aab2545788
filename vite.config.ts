import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
  ],
  resolve: { alias: { '@': src } },
  define: {
    __APP_VERSION__: JSON.stringify('1.4.0'),
    __APP_VERSION_CODE__: JSON.stringify('2020010801'),
  },
  css: {
    postcss: {
      plugins: [
        // Our own styles use "rpx": layout units on a 750-unit wide screen.
        pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 4, minPixelValue: 1 }),
        // Vant is designed on a 375-wide screen.
        pxToViewport({ unitToConvert: 'px', viewportWidth: 375, unitPrecision: 4, exclude: [/^(?!.*node_modules[\\/]vant[\\/])/] }),
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    reportCompressedSize: false,
    manifest: true,
  },
})
