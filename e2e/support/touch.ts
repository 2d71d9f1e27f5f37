import type { Locator, Page } from 'playwright-core'

export interface FingerPace {
  /** Moves between touching down and lifting. */
  steps: number
  /** Time between moves: a wheel or a feed reads the finger's speed from them. */
  paceMs: number
  /** A rest before lifting, so that what was dragged stops where it was left rather than coasting on. */
  restMs?: number
}

/** A finger drawn from (x, y) by (dx, dy) through the browser's own touch input. */
export async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  by: { dx?: number; dy?: number },
  pace: FingerPace,
): Promise<void> {
  const { dx = 0, dy = 0 } = by
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => [{ x: from.x + (dx * i) / pace.steps, y: from.y + (dy * i) / pace.steps, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= pace.steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    await page.waitForTimeout(pace.paceMs)
  }
  if (pace.restMs) await page.waitForTimeout(pace.restMs)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Two taps of a finger on the middle of `target`, landed in the same frame through the
 * browser's own touch input: a member's quick double tap, which the page sees as two
 * taps (two clicks) before it has drawn anything in between.
 */
export async function doubleTap(target: Locator): Promise<void> {
  const page = target.page()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap: the control is not on screen')
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  const cdp = await page.context().newCDPSession(page)
  // Sent together, without waiting for each other: the browser takes them in the same frame.
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ])
  await cdp.detach()
}
