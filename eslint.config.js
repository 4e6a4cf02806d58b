import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

const vantFunctions = { name: 'vant', importNames: ['showToast', 'showLoadingToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'showImagePreview', 'showNotify'], message: 'Feedback goes through the platform layer.' }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'bench/last.json'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/v-on-handler-style': ['error', 'inline'],
      'no-restricted-syntax': ['error', { selector: 'PropertyDefinition > ArrowFunctionExpression.value', message: 'No arrow-function fields on classes.' }],
    },
  },
  {
    // Screens, the shell, components and common code reach the phone only through the platform.
    files: ['src/pages/**', 'src/shell/**', 'src/components/**', 'src/common/**', 'src/store/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [vantFunctions],
          patterns: [
            { group: ['@capacitor/*', '@aparajita/*'], message: 'Capacitor is used only in platform/native.' },
            { group: ['**/platform/web', '**/platform/web/*', '**/platform/native', '**/platform/native/*'], message: 'Use the Platform interface.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/pages/*/**', '**/shell/**', '**/components/**'], message: 'The platform knows no screen.' }] }],
    },
  },
  {
    files: ['src/platform/web/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Capacitor is used only in platform/native.' }] }] },
  },
)
