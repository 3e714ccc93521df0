import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier/flat'

/** Arrows point down: each folder names the folders it must not import from. */
const forbidden = (folders, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ regex: `(^|/)(${folders.join('|')})(/|$)`, message }] }],
})

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'data/', 'test-results/', 'playwright-report/', 'android/', 'ios/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      // TypeScript itself reports names that do not exist, with the right globals for each file.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Ionic custom elements use their own attribute spelling and slots.
      'vue/no-deprecated-slot-attribute': 'off',
      // Ionic's events are camelCase (ionInput, ionChange); a hyphenated listener never fires.
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  {
    files: ['src/**'],
    rules: forbidden(['server', 'demo'], 'The app never imports the content server nor the demo town.'),
  },
  {
    files: ['src/core/**'],
    rules: forbidden(
      ['server', 'sections', 'mayor', 'media'],
      'Core knows no section: pass it in from main.ts.',
    ),
  },
  {
    files: ['src/presentation/**'],
    rules: forbidden(['server', 'sections', 'mayor', 'media'], 'Shared pieces know no screen.'),
  },
  {
    files: ['src/platform/**'],
    rules: forbidden(
      ['server', 'sections', 'mayor', 'media', 'presentation', 'home', 'shell'],
      'Platform adapters implement core’s interfaces and know no screen.',
    ),
  },
  {
    files: ['server/**'],
    rules: forbidden(['src', 'demo'], 'The content server imports neither the app nor the demo town.'),
  },
  {
    // The server's tests run on the demo town; the server itself loads it only through demo-town.ts.
    files: ['server/test-support/**', 'server/**/*.test.ts'],
    rules: forbidden(['src'], 'The content server never imports the app.'),
  },
  {
    files: ['demo/**'],
    rules: forbidden(['src'], 'The demo town fills the server, never the app.'),
  },
  prettier,
)
