import { describe, expect, it } from 'vitest'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Linter } from 'eslint'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'

// The app's own rules as eslint.config.js sets them, run on small files without the
// type-aware rules, so each probe takes milliseconds.
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const config = (await import(pathToFileURL(path.join(ROOT, 'eslint.config.js')).href)) as {
  templateRules: Linter.Config
}
const parsing: Linter.Config = {
  files: ['**/*.ts', '**/*.vue'],
  languageOptions: {
    parser: vueParser,
    parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
  },
}
const linter = new Linter({ configType: 'flat', cwd: ROOT })

/** The rules a file breaks, once each. */
function broken(file: string, code: string): string[] {
  const found = linter.verify(code, [parsing, config.templateRules], {
    filename: path.join(ROOT, file),
  })
  const fatal = found.filter((m) => m.fatal)
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('; '))
  return [...new Set(found.map((m) => String(m.ruleId)))]
}

const vue = (template: string) =>
  `<script setup lang="ts">\ndefineProps<{ vm: { rows: { id: string; pics: string[] }[]; on: boolean } }>()\n</script>\n<template>${template}</template>\n`

describe('templates bind', () => {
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
    expect(broken('src/pages/probe/probe.vue', vue(template))).toEqual(want)
    expect(broken('src/components/probe/probe.vue', vue(template))).toEqual(want)
  })

  it('the script of a component may choose', () => {
    const code = `<script setup lang="ts">\nconst props = defineProps<{ on: boolean }>()\nconst src = props.on ? 'a' : 'b'\n</script>\n<template><img :src="src" /></template>\n`
    expect(broken('src/components/probe/probe.vue', code)).toEqual([])
  })
})
