/*
 * Builds the lint configuration as an ordered list in which a later entry overrides an earlier one
 * for the files both match. The shared presets come first, then the parser for Vue files, the
 * project-wide rule changes and two entries limited to `src`. In a `.vue` file the Vue parser
 * reads the whole file and hands its script code to the TypeScript parser.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import layerImports from './eslint-rules/layer-imports.js'

/**
 * The first entry holds nothing but `ignores`, so its paths are left out of linting altogether. In
 * the last entry `ignores` stands beside `files` and lifts that entry alone: `src/main.ts` may use
 * `window`, yet `local/layer-imports` still checks it.
 */
export default tseslint.config(
  { ignores: ['android/**', 'ios/**', 'dist/**', 'dist-*/**', 'node_modules/**', 'components.d.ts', 'test-results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Imports point down the layers; no page reaches into another page's folder.
    files: ['src/**/*.{ts,vue}'],
    plugins: { local: { rules: { 'layer-imports': layerImports } } },
    rules: { 'local/layer-imports': 'error' },
  },
  {
    // Only the platform layer may reach the browser and the device plugins.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/app/test-hooks.ts', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'localStorage', 'sessionStorage', 'navigator', 'document', 'location'],
      'no-restricted-imports': ['error', { patterns: ['@capacitor/*'] }],
    },
  },
)
