/*
 * Lints small code strings with the project's own layer and template rules and compares the rule
 * ids that come back. The rules are imported from the ESLint config, joined with a parsing block
 * and run by one shared `Linter`. `broken` turns a run into a list of rule ids, which the tables
 * below match against the list they expect. The paths are only labels handed to the linter: the
 * code comes from the string, so no probe file has to exist.
 */
import { describe, expect, it } from 'vitest'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Linter } from 'eslint'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'

// The app's own rules as eslint.config.js sets them, run on small files without the
// type-aware rules, so each probe takes milliseconds.
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
/**
 * `import()` wants a URL, and an absolute Windows path is not one, hence `pathToFileURL`. The cast
 * is not checked at run time, so both names must stay exports of `eslint.config.js`.
 */
const config = (await import(pathToFileURL(path.join(ROOT, 'eslint.config.js')).href)) as {
  layerRules: Linter.Config
  templateRules: Linter.Config
}
/**
 * The Vue parser reads the template itself and hands script code to the TypeScript parser. No
 * `project` is set, so no type information is built.
 */
const parsing: Linter.Config = {
  files: ['**/*.ts', '**/*.vue'],
  languageOptions: {
    parser: vueParser,
    parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
  },
}
/**
 * Flat config matches `files` patterns relative to `cwd`, so the root here and the absolute
 * `filename` in `broken` have to agree.
 */
const linter = new Linter({ configType: 'flat', cwd: ROOT })

/** The rules a file breaks, once each. */
function broken(file: string, code: string): string[] {
  const found = linter.verify(code, [parsing, config.layerRules, config.templateRules], {
    filename: path.join(ROOT, file),
  })
  // A syntax error comes back as a fatal message, not as an exception. Throwing shows a mistyped
  // probe with its reason, where it would otherwise look like a wrong rule list.
  const fatal = found.filter((m) => m.fatal)
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('; '))
  // Two hits of one rule collapse into one id, so a case need not count them. A message without a
  // rule becomes the text 'null', which still fails a case that expects an empty list.
  return [...new Set(found.map((m) => String(m.ruleId)))]
}

const vue = (template: string) =>
  `<script setup lang="ts">\ndefineProps<{ vm: { rows: { id: string; pics: string[] }[]; on: boolean } }>()\n</script>\n<template>${template}</template>\n`

describe('templates bind', () => {
  // In the keyed cases a row's index counts wherever it appears in the key: alone, in `r.id + i`,
  // or taken from an outer loop. In `n in 3`, `n` is the loop's value and not its index, so it may
  // be the key.
  it.each([
    {
      case: 'a choice in a binding',
      template: `<img :src="vm.on ? 'a.png' : 'b.png'" />`,
      want: ['vue/no-restricted-syntax'],
    },
    { case: 'a choice in a text', template: `<p>{{ vm.on ? '开' : '关' }}</p>`, want: ['vue/no-restricted-syntax'] },
    { case: 'a getter bound', template: `<img :src="vm.on" />`, want: [] },
    {
      case: 'a row keyed by its place',
      template: `<p v-for="(r, i) in vm.rows" :key="i">{{ r.id }}</p>`,
      want: ['quorvane/no-index-key'],
    },
    {
      case: 'a row keyed by its place among others',
      template: `<p v-for="(r, i) in vm.rows" :key="r.id + i">{{ r.id }}</p>`,
      want: ['quorvane/no-index-key'],
    },
    {
      case: "an inner row keyed by the outer row's place",
      template: `<div v-for="(r, i) in vm.rows" :key="r.id"><img v-for="p in r.pics" :key="i + p" :src="p" /></div>`,
      want: ['quorvane/no-index-key'],
    },
    {
      case: 'a template row keyed by its place',
      template: `<template v-for="(r, i) in vm.rows" :key="i"><p>{{ r.id }}</p></template>`,
      want: ['quorvane/no-index-key'],
    },
    {
      case: 'a row keyed by its id, its place used in a tap',
      template: `<p v-for="(r, i) in vm.rows" :key="r.id" @click="vm.rows.splice(i, 1)">{{ r.id }}</p>`,
      want: [],
    },
    { case: 'a count keyed by its number', template: `<i v-for="n in 3" :key="n" />`, want: [] },
  ])('$case: $want', ({ template, want }) => {
    // The template is linted under a page path and a component path, so narrowing the rules to one
    // of the two folders fails here.
    expect(broken('src/pages/probe/probe.vue', vue(template))).toEqual(want)
    expect(broken('src/components/probe/probe.vue', vue(template))).toEqual(want)
  })

  it('the script of a component may choose', () => {
    // The same kind of ternary that is refused in a template stands in the script here, and the
    // template binds only its result.
    const code = `<script setup lang="ts">\nconst props = defineProps<{ on: boolean }>()\nconst src = props.on ? 'a' : 'b'\n</script>\n<template><img :src="src" /></template>\n`
    expect(broken('src/components/probe/probe.vue', code)).toEqual([])
  })
})

describe('each layer imports only the layers below it', () => {
  // `ok: false` expects the layer rule and nothing else. The cases cover the ways to reach a
  // module: alias and relative paths, type imports, `import()` and re-exports. Config may take a
  // type from `common/records` with `import type`, but not with an inline `type`. A `.test.ts`
  // file in `common` may import the harness, which `probe.ts` beside it may not re-export.
  it.each([
    { file: 'src/platform/probe.ts', code: `import { log } from '@/common/log'`, ok: false },
    { file: 'src/platform/probe.ts', code: `import type { Level } from '../common/log'`, ok: false },
    { file: 'src/platform/probe.ts', code: `import { ref } from 'vue'\nimport { x } from './storage'`, ok: true },
    { file: 'src/config/probe.ts', code: `import type { PatientRow } from '@/common/records/patients'`, ok: true },
    { file: 'src/config/probe.ts', code: `import { type PatientRow } from '@/common/records/patients'`, ok: false },
    { file: 'src/config/probe.ts', code: `import type { Page } from '@/common/page'`, ok: false },
    {
      file: 'src/common/probe.ts',
      code: `import { x } from '../platform/http'\nimport { y } from '@/config/app'`,
      ok: true,
    },
    {
      file: 'src/common/orders/probe.ts',
      code: `import type X from '@/components/doctor-row/doctor-row.vue'`,
      ok: false,
    },
    { file: 'src/common/probe.ts', code: `const pages = () => import('@/pages/registry')`, ok: false },
    { file: 'src/common/probe.ts', code: `export { x } from '../shell/main'`, ok: false },
    { file: 'src/common/probe.ts', code: `export * from '@/testing/harness'`, ok: false },
    {
      file: 'src/components/probe/probe.vue',
      code: `<script setup lang="ts">\nimport type P from '@/pages/index/index'\n</script>`,
      ok: false,
    },
    { file: 'src/flows/probe/probe.ts', code: `import { x } from '@/components/scroll-list/scroll-list'`, ok: true },
    { file: 'src/flows/probe/probe.ts', code: `import type P from '@/pages/index/index'`, ok: false },
    { file: 'src/pages/probe/probe.ts', code: `import { x } from '@/flows/probe/probe'`, ok: true },
    { file: 'src/pages/probe/probe.ts', code: `import { boot } from '@/testing/harness'`, ok: false },
    { file: 'src/pages/probe/probe.ts', code: `import { member } from '../../../backend/rows/members'`, ok: false },
    { file: 'backend/services/probe.ts', code: `import { asText } from '../../src/common/util'`, ok: false },
    { file: 'backend/services/probe.ts', code: `import { route } from '@/common/route'`, ok: false },
    { file: 'src/shell/probe.ts', code: `import { routes } from '@/testing/e2e-pages/routes'`, ok: true },
    { file: 'src/testing/probe.ts', code: `import { x } from '@/shell/main'`, ok: false },
    { file: 'src/common/probe.test.ts', code: `import { boot } from '@/testing/harness'`, ok: true },
  ])('$file: $code', ({ file, code, ok }) => {
    expect(broken(file, code)).toEqual(ok ? [] : ['quorvane/layers'])
  })
})
