import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Rules that catch faults; formatting is left alone.
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/static/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  { files: ['sandbox/**', 'bench/**', 'build/**', 'tests/**', 'src/platform/log.ts'], rules: { 'no-console': 'off' } },
  // Backend addresses are written in src/api only: everything else calls api.family.operation.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**', 'src/config.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value', 'TemplateElement[value.raw'].map((node) => ({
          selector: `${node}=/^\\/(proxy|web|member|agent|ums|file|bringup|captchaImage)(\\/|$)/]`,
          message: 'Backend addresses live in src/api: call api.family.operation.',
        })),
      ],
    },
  },
  // Playwright reads fixture dependencies from the destructuring pattern, empty ones included.
  { files: ['tests/e2e/**'], rules: { 'no-empty-pattern': 'off' } },
)
