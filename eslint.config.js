import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import layers from './scripts/eslint/layers.js'

export default [
  {
    ignores: [
      'dist/**',
      '.e2e-dist/**',
      '.bench/**',
      'node_modules/**',
      'screenshots/**',
      'coverage/**',
      '.bench/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { qorvane: layers },
    rules: {
      'qorvane/layers': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='innerHTML']",
          message: 'server HTML never reaches innerHTML',
        },
      ],
    },
  },
  {
    // Pages and components reach the phone only through services and the platform layer.
    files: ['src/*/pages/**', 'src/*/components/**', 'src/shared/kit/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'window', 'document'],
      'vue/no-v-html': 'error',
    },
  },
  {
    // A component is drawn only where it is imported; the kit's controls load with the pages
    // that use them. Vant's are imported at build time by their "van-" names.
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-undef-components': ['error', { ignorePatterns: ['^van-', '^Van[A-Z]'] }],
    },
  },
]
