/*
 * Makes a real production build in a temporary folder and holds the gzip-compressed size of the
 * first screen to BUDGET_KB, hence the two-minute limit.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { BUDGET_KB, measureFirstScreen } from './bundle-size'

describe('the first screen', () => {
  it('keeps its scripts and stylesheets within their budgets', () => {
    const out = mkdtempSync(join(tmpdir(), 'quorvane-size-'))
    try {
      const { files, kb } = measureFirstScreen(out)
      const list = files.map((f) => `${f.file} ${f.kb} KB`).join(', ')
      // A weighing that missed the main script would pass any budget.
      expect(kb.main).toBeGreaterThan(BUDGET_KB.main / 2)
      // Soft checks let all three parts be reported in one run, each with the list of weighed
      // files.
      for (const part of ['main', 'scripts', 'styles'] as const)
        expect.soft(kb[part], `${part} (${list})`).toBeLessThanOrEqual(BUDGET_KB[part])
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 120_000)
})
