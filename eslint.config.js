import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Browser globals that only the platform layer may touch; tests may read the page they mount.
const restricted = (names) => names.map((name) => ({ name, message: 'Reach the phone runtime through src/platform/.' }))
const runtimeOnly = ['window', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'XMLHttpRequest']
const pageOnly = ['document', 'location', 'history', 'navigator', 'requestAnimationFrame', 'cancelAnimationFrame']

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'e2e/.artifacts/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      // a bound link would open whatever address the server sends; server links go through the link router
      'vue/no-restricted-v-bind': ['error', { argument: 'href', message: 'Open server-given addresses with $outerHref, not a bound href.' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-globals': ['error', ...restricted([...runtimeOnly, ...pageOnly])] },
  },
  {
    // the platform stands below the app: the app hands it what it needs at start (src/platform/setup.ts)
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/platform', '!@/platform/*', '../../*'], message: 'src/platform/ imports nothing of the app.' }] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/test-utils/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-globals': ['error', ...restricted(runtimeOnly)] },
  },
]
