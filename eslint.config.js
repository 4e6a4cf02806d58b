import { readFileSync } from 'node:fs'
import { posix } from 'node:path'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueA11y from 'eslint-plugin-vuejs-accessibility'

const vantFunctions = {
  name: 'vant',
  importNames: ['showToast', 'showLoadingToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'showImagePreview', 'showNotify'],
  message: 'Feedback goes through the platform layer.',
}

/** What no code outside the platform's native side may import. */
const PHONE = [
  { group: ['@capacitor/*', '@aparajita/*'], message: 'Capacitor is used only in platform/native.' },
  { group: ['**/platform/web', '**/platform/web/*', '**/platform/native', '**/platform/native/*'], message: 'Use the Platform interface.' },
]

/*
 * The layers. src/pages holds the screens only; src/areas each area's records, rules and view
 * parts; src/components the widgets several areas use; shell, common, store and platform the
 * frame. An arrow may point down this list, never up.
 */
const NO_SCREENS = { group: ['**/pages/*/**'], message: 'Only screens live under src/pages; import the area module instead.' }
const NO_AREAS = { group: ['**/areas/**'], message: 'Shared widgets and the frame know no area.' }
const NO_COMPONENTS = { group: ['**/components/**'], message: 'The frame knows no widget.' }
/** The screens of the page list by folder, as src/app-config.ts lists them. */
const SCREENS = Object.fromEntries(
  [...readFileSync(new URL('./src/app-config.ts', import.meta.url), 'utf8').matchAll(/'(pages\/[a-z/]+\/)':\s*'([a-z0-9_ ]+)'/g)].map(
    (m) => [m[1], m[2].split(' ')],
  ),
)
if (!Object.keys(SCREENS).length) throw new Error('eslint.config.js: the page list of src/app-config.ts was not read')

/** A screen's module never imports another screen: one pattern per folder of the importing file. */
function otherScreens(folder) {
  const alternatives = Object.entries(SCREENS).map(([target, names]) => {
    const rel = posix.relative(folder, target)
    return `${rel ? rel.replace(/\./g, '\\.') : '\\.'}/(${names.join('|')})`
  })
  return {
    regex: `^(${alternatives.join('|')})(\\.(ts|vue))?$`,
    message: 'A screen never imports another screen; shared code belongs in its area.',
  }
}
/*
 * Names and roles in the views. Every rule of the plugin's recommended set is on except three:
 * - click-events-have-key-events and no-static-element-interactions: the app is driven by taps;
 *   its rows, cards and pictures take a tap through @click, and a key handler on each would be
 *   behaviour in the view. What a reader needs from them — a name, a role, a tab stop — is
 *   checked by label-has-for, interactive-supports-focus and the browser check of every screen;
 *   every tap target is a control through the shared rule (TAP_TARGETS below).
 * - media-has-caption: the videos are the users' own uploads, which come with no caption track.
 */
const A11Y_OFF = ['click-events-have-key-events', 'no-static-element-interactions', 'media-has-caption']
const a11yRules = Object.fromEntries(
  Object.keys(vueA11y.configs['flat/recommended'].at(-1).rules).map((rule) => [
    rule,
    A11Y_OFF.includes(rule.replace('vuejs-accessibility/', '')) ? 'off' : 'error',
  ]),
)

/*
 * Every element that takes a tap is a control: a native one, or a plain element with `v-press`
 * (src/shell/press.ts), which gives it a role and a tab stop and answers Enter and Space, beside its
 * @click. Left out: Vant's components and our own (PascalCase or with a dash), whose roles are
 * their own; an overlay mask (a class with "mask"), which only closes what a control of its own
 * closes too; and a bare `@click.stop` with no handler, which only keeps a tap inside a box from the
 * box around it and is no tap target. A link is native only with an address.
 */
const NATIVE_CONTROLS = 'button|input|select|textarea|label|summary|option|video|audio'
const TAKES_A_TAP = ":has(> VAttribute[directive=true][key.name.name='on'][key.argument.name='click'][value!=null])"
const NO_PRESS = ":not(:has(> VAttribute[directive=true][key.name.name='press']))"
const NO_MASK = ":not(:has(> VAttribute[directive=false][key.name='class'][value.value=/mask/]))"
const NO_HREF =
  ":not(:has(> VAttribute[directive=false][key.name='href'])):not(:has(> VAttribute[directive=true][key.name.name='bind'][key.argument.name='href']))"
const TAP_MESSAGE = 'A tap target is a control: a native one, or a plain element with v-press (src/shell/press.ts).'
const TAP_TARGETS = [
  {
    selector: `VElement[rawName!=/^(${NATIVE_CONTROLS}|a)$/][rawName!=/^[A-Z]|-/] > VStartTag${TAKES_A_TAP}${NO_PRESS}${NO_MASK}`,
    message: TAP_MESSAGE,
  },
  { selector: `VElement[rawName='a'] > VStartTag${TAKES_A_TAP}${NO_PRESS}${NO_HREF}`, message: TAP_MESSAGE },
]

/*
 * Views whose tap targets are still being made controls: until then they keep the older rule, that
 * an element given a control's role takes its keys from v-press.
 */
const restrict = (...patterns) => ['error', { paths: [vantFunctions], patterns: [...PHONE, ...patterns] }]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'bench/last.json'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.vue'],
    plugins: { 'vuejs-accessibility': vueA11y },
    rules: {
      ...a11yRules,
      // A label that wraps Vant's tick or dot names it.
      'vuejs-accessibility/label-has-for': [
        'error',
        { required: { some: ['nesting', 'id'] }, controlComponents: ['van-checkbox', 'van-radio'] },
      ],
    },
  },
  { files: ['**/*.vue'], rules: { 'vue/no-restricted-syntax': ['error', ...TAP_TARGETS] } },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/v-on-handler-style': ['error', 'inline'],
      'no-restricted-syntax': [
        'error',
        { selector: 'PropertyDefinition > ArrowFunctionExpression.value', message: 'No arrow-function fields on classes.' },
      ],
    },
  },
  // Screens, areas, widgets and the frame reach the phone only through the platform.
  { files: ['src/pages/**'], rules: { 'no-restricted-imports': restrict() } },
  ...Object.keys(SCREENS).map((folder) => ({
    files: [`src/${folder}*.ts`],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict(otherScreens(folder)) },
  })),
  { files: ['src/areas/**'], rules: { 'no-restricted-imports': restrict(NO_SCREENS) } },
  { files: ['src/components/**'], rules: { 'no-restricted-imports': restrict(NO_AREAS, NO_SCREENS) } },
  {
    files: ['src/shell/**', 'src/common/**', 'src/store/**'],
    rules: { 'no-restricted-imports': restrict(NO_AREAS, NO_COMPONENTS, NO_SCREENS) },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/pages/*/**', '**/areas/**', '**/shell/**', '**/components/**'], message: 'The platform knows no screen.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/web/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Capacitor is used only in platform/native.' },
            { group: ['**/pages/*/**', '**/areas/**', '**/shell/**', '**/components/**'], message: 'The platform knows no screen.' },
          ],
        },
      ],
    },
  },
)
