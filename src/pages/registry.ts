import type { Component } from 'vue'
import type { CreatedPage, PageHandle, RouteDef } from '@/platform/pagestack'
import type { AppContext } from '@/common/app'
import { EmptyPage, type Page } from '@/common/page'

type PageClass = new () => Page

// Each route's view-model and template live at src/<route>.ts and src/<route>.vue;
// each is its own chunk, loaded when the route first opens.
const viewModels = import.meta.glob<{ default: PageClass }>(['./**/*.ts', '!./**/*.test.ts', '!./registry.ts'])
const views = import.meta.glob<{ default: Component }>('./**/*.vue')

// The browser-test build also has pages of its own: route "e2e/<name>", files in
// src/testing/e2e-pages (no other build holds them).
const E2E = import.meta.env.VITE_E2E === '1'
const testViewModels = E2E ? import.meta.glob<{ default: PageClass }>('../testing/e2e-pages/*.ts') : {}
const testViews = E2E ? import.meta.glob<{ default: Component }>('../testing/e2e-pages/*.vue') : {}

function key(path: string, ext: string): string {
  return './' + path.replace(/^pages\//, '') + ext
}

function testKey(path: string, ext: string): string {
  return '../testing/e2e-pages/' + path.replace(/^e2e\//, '') + ext
}

/** A route's page of one app: it reaches that app, and only that one, through `$app`. */
export async function createPage(app: AppContext, route: RouteDef, handle: PageHandle): Promise<CreatedPage> {
  const load = viewModels[key(route.path, '.ts')] ?? testViewModels[testKey(route.path, '.ts')]
  const Vm: PageClass = load ? (await load()).default : EmptyPage
  const vm = new Vm()
  // Not page state: a copy of the state (JSON, a snapshot) leaves the app, its clients and settings out.
  Object.defineProperty(vm, '$app', { value: app, enumerable: false })
  vm.$page = handle
  return { vm, built: load !== undefined }
}

/** Every route that has a template, with its loader (the browser-test build's own pages included). */
export function viewLoaders(): [path: string, load: () => Promise<Component>][] {
  const entries: [string, () => Promise<{ default: Component }>][] = [
    ...Object.entries(views).map(([file, load]): [string, typeof load] => [
      'pages/' + file.slice(2, -'.vue'.length),
      load,
    ]),
    ...Object.entries(testViews).map(([file, load]): [string, typeof load] => [
      'e2e/' + file.slice('../testing/e2e-pages/'.length, -'.vue'.length),
      load,
    ]),
  ]
  return entries.map(([path, load]) => [path, async () => (await load()).default])
}

export function isBuilt(path: string): boolean {
  return key(path, '.ts') in viewModels
}
