import type { Component } from 'vue'
import type { CreatedPage, PageHandle, RouteDef } from '@/platform/pagestack'
import type { AppContext } from '@/common/app'
import { EmptyPage, type Page } from '@/common/page'

type PageClass = new () => Page

// Each route's view-model and template live at src/<route>.ts and src/<route>.vue;
// each is its own chunk, loaded when the route first opens.
const viewModels = import.meta.glob<{ default: PageClass }>(['./**/*.ts', '!./**/*.test.ts', '!./registry.ts'])
const views = import.meta.glob<{ default: Component }>('./**/*.vue')

function key(path: string, ext: string): string {
  return './' + path.replace(/^pages\//, '') + ext
}

/** A route's page of one app: it reaches that app, and only that one, through `$app`. */
export async function createPage(app: AppContext, route: RouteDef, handle: PageHandle): Promise<CreatedPage> {
  const load = viewModels[key(route.path, '.ts')]
  const Vm: PageClass = load ? (await load()).default : EmptyPage
  const vm = new Vm()
  // Not page state: a copy of the state (JSON, a snapshot) leaves the app, its clients and settings out.
  Object.defineProperty(vm, '$app', { value: app, enumerable: false })
  vm.$page = handle
  return { vm, built: load !== undefined }
}

export function viewLoader(path: string): (() => Promise<Component>) | undefined {
  const load = views[key(path, '.vue')]
  return load ? async () => (await load()).default : undefined
}

export function isBuilt(path: string): boolean {
  return key(path, '.ts') in viewModels
}
