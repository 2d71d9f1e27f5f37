import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import quorvane from './scripts/lint-rules.mjs'

const APP_OWNERS_ONLY = [
  {
    name: '@/common/app',
    importNames: ['installApp', 'uninstallApp', 'appContext'],
    message: 'Only the shell and the test harness install an app; a page reads this.$app, a component useApp().',
  },
]

// The platform's bus takes any name and payload; pages and helpers speak through Page.bus,
// typed by the app's event map, so a misspelt name or a wrong payload does not compile.
const TYPED_BUS_ONLY = {
  selector: "MemberExpression[property.name='bus'][object.type='MemberExpression'][object.property.name='platform']",
  message: 'Use the page bus (`this.bus`, `page.bus`): it takes only the events of src/config/events.ts.',
}

/**
 * Who imports whom (src/README.md and each folder's README). A file's layer is the
 * closest folder named here; it imports its own folder and those in `may`, and those
 * in `types` by `import type` only. A new layer is one row. Tests set up a world and
 * are not held to it.
 */
const APP = ['src/platform', 'src/config', 'src/common', 'src/components', 'src/flows', 'src/pages']
const LAYERS = [
  { folder: 'src/platform', may: [], why: 'the platform knows nothing of the app.' },
  {
    folder: 'src/config',
    types: ['src/platform', 'src/common/records'],
    why: 'settings, routes and events name only platform types and record types.',
  },
  {
    folder: 'src/common',
    may: ['src/platform', 'src/config'],
    why: 'shared services sit under every component and page.',
  },
  {
    folder: 'src/components',
    may: ['src/platform', 'src/config', 'src/common'],
    why: 'a shared component serves any page and knows none.',
  },
  {
    folder: 'src/flows',
    may: ['src/platform', 'src/config', 'src/common', 'src/components'],
    why: 'a flow of several pages is shared by them and knows none of them.',
  },
  {
    folder: 'src/pages',
    may: ['src/platform', 'src/config', 'src/common', 'src/components', 'src/flows'],
    why: 'pages never reach the shell, the test harness or the back end.',
  },
  { folder: 'src/testing', may: [...APP, 'backend'], why: 'the harness runs the app without its shell.' },
  { folder: 'src/shell', may: [...APP, 'src/testing'], why: 'the shell draws the app.' },
  { folder: 'backend', may: [], why: 'the back end is a server of its own.' },
]

/** What a template may not do: it binds and calls, and the view-model or the component's script chooses. */
const TEMPLATE_SYNTAX = [
  {
    selector: 'ConditionalExpression',
    message: 'Choose in a getter of the view-model (or a computed of the component): a template only binds.',
  },
]

/** The imports of every layer. */
export const layerRules = {
  files: ['src/**/*.ts', 'src/**/*.vue', 'backend/**/*.ts'],
  ignores: ['**/*.test.ts'],
  plugins: { quorvane },
  rules: { 'quorvane/layers': ['error', { layers: LAYERS }] },
}

/** Templates bind: no choices in them, and rows keyed by what they are. */
export const templateRules = {
  files: ['src/**/*.vue'],
  plugins: { vue, quorvane },
  rules: {
    'vue/no-restricted-syntax': ['error', ...TEMPLATE_SYNTAX],
    'quorvane/no-index-key': 'error',
  },
}

const browserOnly = Object.keys(globals.browser).filter((g) => !(g in globals.node) && !(g in globals.es2021))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-size/**', 'node_modules/**', 'backend/data/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
    },
  },
  layerRules,
  templateRules,
  {
    // One app per page: pages read their own `$app`, components `useApp()`, helpers
    // the page or context they are given. Only the shell and the test harness install an app.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**', 'src/testing/**', 'src/common/app.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: APP_OWNERS_ONLY }],
    },
  },
  {
    // View-models run headless: no UI kit, no DOM, no browser globals; they reach
    // the world through what the Page base gives them.
    files: ['src/pages/**/*.ts'],
    ignores: ['src/pages/**/*.test.ts'],
    rules: {
      // A handler in a class field would capture the raw object: its writes would never re-render.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'PropertyDefinition > :matches(ArrowFunctionExpression, FunctionExpression).value',
          message: 'Make the handler a method: a function in a class field writes to the raw object.',
        },
        {
          selector: 'PropertyDefinition > .value ArrowFunctionExpression ThisExpression',
          message: 'Bind to `this` in a method (e.g. onLoad): a field initialiser sees the raw object.',
        },
        TYPED_BUS_ONLY,
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: APP_OWNERS_ONLY,
          patterns: [
            { group: ['vant', 'vant/*'], message: 'View-models do not use the UI kit; templates do.' },
            {
              group: ['@/platform/*', '!@/platform/pagestack', '!@/platform/ui'],
              message: 'Reach the platform through the Page base.',
            },
            {
              group: ['@/pages/*', '../*'],
              message: 'Pages meet through routes, bus events, storage and the back end.',
            },
            { group: ['@/shell/*'], message: 'View-models do not reach the shell.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...browserOnly.map((name) => ({ name, message: 'View-models do not touch the DOM or browser globals.' })),
      ],
    },
  },
  {
    // The typed bus itself, the app's context (drops a closed page's listeners) and an answering page's opener (ties its listener).
    files: ['src/common/**/*.ts', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/common/app.ts', 'src/common/page.ts', 'src/common/answer.ts'],
    rules: { 'no-restricted-syntax': ['error', TYPED_BUS_ONLY] },
  },
  {
    // A single choice is the choice field: a radio group with its keys and one tab stop.
    files: ['src/**/*.vue'],
    ignores: ['src/components/choice-field/**'],
    rules: {
      'vue/no-restricted-static-attribute': [
        'error',
        ...['radio', 'radiogroup'].map((value) => ({
          key: 'role',
          value,
          message: 'Use the choice field (src/components/choice-field) for a single choice.',
        })),
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // Layout is Prettier's job; the lint keeps to meaning.
  prettier,
)
