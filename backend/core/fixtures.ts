import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Seed records by collection name; every record has an `id`. */
export type State = Record<string, Record<string, unknown>[]>

export interface Reference {
  collection: string
  field: string
  target: string
}

const FIXTURE_DIR = fileURLToPath(new URL('../fixtures', import.meta.url))
const cache = new Map<string, State>()

/** A fresh copy of a named fixture state (a folder of <collection>.json files). */
export function loadFixture(name = 'default'): State {
  let state = cache.get(name)
  if (!state) {
    const dir = join(FIXTURE_DIR, name)
    if (!/^[\w-]+$/.test(name) || !existsSync(dir)) throw new Error(`no fixture state "${name}"`)
    state = {}
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      const rows: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'))
      if (!Array.isArray(rows)) throw new Error(`fixture ${name}/${file} is not a list`)
      state[file.slice(0, -'.json'.length)] = rows as Record<string, unknown>[]
    }
    cache.set(name, state)
  }
  return structuredClone(state)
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
