import type { Harness } from './harness'
import { REST_MS, type SwipeEngine } from '@/flows/video-player/swipe-engine'

/**
 * A finger on a full-screen player's touch area: down, `dy` px (negative: up) over
 * `ms`, up; then the column comes to rest. The touch events go to the page as its
 * template sends them, the finger's move to the bound pan.
 */
export async function drag(h: Harness, vm: SwipeEngine, dy: number, ms: number): Promise<void> {
  const g = h.platform.gesture
  const touch = (y: number) => ({ changedTouches: [{ pageX: 180, pageY: y }] })
  const step = Math.sign(dy)
  vm.ListTouchStart(touch(400))
  vm.ListTouchMove(touch(400 + step))
  vm.ListTouchMove(touch(400 + 2 * step))
  g.fingerMove(0, dy / 2)
  await h.advance(ms)
  g.fingerMove(0, dy)
  g.fingerUp()
  vm.ListTouchEnd(touch(400 + dy))
  await h.advance(REST_MS + 40)
}
