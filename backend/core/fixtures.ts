import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeedRow, TableName } from '../rows/tables'

/** Seed records by collection name; every record has an `id`. */
export type State = Record<string, Record<string, unknown>[]>

export interface Reference {
  collection: TableName
  field: string
  target: TableName
}

/**
 * What a back end starts from: a named state (a folder of backend/fixtures, "default"
 * when none is named) and the rows a test adds to it. The rows are new records: an id
 * the state already holds is a duplicate and fails the start-up checks.
 */
export interface World {
  state?: string
  rows?: SeedRow[]
}

/**
 * How a state folder builds on another, in its `_state.json`:
 * `{ "extends": "default", "replace": ["consultations"] }`. A collection file of the
 * state adds its records to the parent's; a record with a parent's id changes the
 * named fields of that record; a collection under `replace` drops the parent's records.
 */
interface StateFile {
  extends?: string
  replace?: string[]
}

export const FIXTURE_DIR = fileURLToPath(new URL('../fixtures', import.meta.url))
const STATE_FILE = '_state.json'
const cache = new Map<string, State>()

/** The names of the states in a fixture folder. */
export function stateNames(dir = FIXTURE_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && /^[\w-]+$/.test(e.name))
    .map((e) => e.name)
    .sort()
}

/** A fresh copy of a named fixture state (a folder of <collection>.json files, maybe extending another). */
export function loadFixture(name = 'default', dir = FIXTURE_DIR): State {
  const key = `${dir}\n${name}`
  let state = cache.get(key)
  if (!state) {
    state = readState(name, dir, [])
    cache.set(key, state)
  }
  return structuredClone(state)
}

function readState(name: string, root: string, chain: string[]): State {
  const dir = join(root, name)
  if (!/^[\w-]+$/.test(name) || !existsSync(dir)) throw new Error(`no fixture state "${name}"`)
  if (chain.includes(name)) throw new Error(`fixture states extend each other: ${[...chain, name].join(' > ')}`)
  const files = readdirSync(dir).sort()
  const meta: StateFile = files.includes(STATE_FILE) ? (readJson(join(dir, STATE_FILE)) as StateFile) : {}
  const state: State = meta.extends ? readState(meta.extends, root, [...chain, name]) : {}
  for (const c of meta.replace ?? []) state[c] = []
  for (const file of files.filter((f) => f.endsWith('.json') && f !== STATE_FILE)) {
    const rows = readJson(join(dir, file))
    if (!Array.isArray(rows)) throw new Error(`fixture ${name}/${file} is not a list`)
    const collection = file.slice(0, -'.json'.length)
    state[collection] = mergeById(state[collection] ?? [], rows as Record<string, unknown>[])
  }
  return state
}

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'))
}

function mergeById(base: Record<string, unknown>[], rows: Record<string, unknown>[]): Record<string, unknown>[] {
  const out = [...base]
  for (const row of rows) {
    const i = row.id === undefined ? -1 : out.findIndex((r) => String(r.id) === String(row.id))
    if (i >= 0) out[i] = { ...out[i], ...row }
    else out.push(row)
  }
  return out
}

/** The state a world starts from, with its rows added (checked later with the references). */
export function buildWorld(world: World | string = {}, dir = FIXTURE_DIR): State {
  const w = typeof world === 'string' ? { state: world } : world
  const state = loadFixture(w.state ?? 'default', dir)
  for (const row of w.rows ?? []) {
    const rows = (state[row.collection] ??= [])
    const record: object = structuredClone(row.record)
    rows.push(record as Record<string, unknown>)
  }
  return state
}

/** Problems of a state: duplicate ids, and references to records that are missing. */
export function checkFixture(state: State, refs: Reference[]): string[] {
  const problems: string[] = []
  for (const [name, rows] of Object.entries(state)) {
    const seen = new Set<string>()
    for (const row of rows) {
      const id = String(row.id ?? '')
      if (!id) problems.push(`${name}: a record without an id`)
      else if (seen.has(id)) problems.push(`${name}: duplicate id ${id}`)
      seen.add(id)
    }
  }
  for (const ref of refs) {
    const rows = state[ref.collection] ?? []
    const targets = new Set((state[ref.target] ?? []).map((r) => String(r.id)))
    for (const row of rows) {
      const v = row[ref.field]
      if (v === undefined || v === null || v === '') continue
      if (!targets.has(String(v)))
        problems.push(`${ref.collection} ${String(row.id)}: ${ref.field} ${String(v)} is not in ${ref.target}`)
    }
  }
  return problems
}
