import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { AxeResults, Result } from 'axe-core'

const require = createRequire(import.meta.url)
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/** What fails a screen: serious and critical findings. Colour contrast is the palette's own and stays. */
const FAILING = new Set(['serious', 'critical'])
const SKIPPED_RULES = ['color-contrast', 'color-contrast-enhanced']

/** One line per finding: the rule, its impact and the elements it names. */
function describe(v: Result): string {
  const where = v.nodes
    .slice(0, 5)
    .map((n) => n.target.join(' '))
    .join(', ')
  return `${v.id} (${v.impact}): ${v.help} at ${where}`
}

/**
 * Runs axe-core on what the page shows now and returns the serious and critical
 * findings (colour contrast left out). The script is evaluated through the
 * browser-test channel, so the app's Content-Security-Policy stays as it is.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window)
  if (!loaded) await page.evaluate(AXE_SOURCE)
  const results = await page.evaluate(
    (skip) =>
      (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(skip.map((id) => [id, { enabled: false }])),
      }),
    SKIPPED_RULES,
  )
  return results.violations.filter((v) => FAILING.has(v.impact ?? '')).map(describe)
}

/** Fails the test on any serious or critical accessibility finding of the screen shown now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await axeFindings(page), `accessibility of ${screen}`).toEqual([])
}
