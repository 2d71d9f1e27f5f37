/*
 * Runs a bare subclass of the swipe engine on the test harness's simulated platform and clock, and
 * checks where touches leave the column. Gestures arrive through the `drag` helper, through direct
 * calls of the touch handlers, or from the simulated finger once a pan is bound. Results are read
 * on two sides: the engine's own state (index, rest offset, play flags, gesture lock) and the
 * offset the platform has drawn. Time has to be advanced by hand, because animations and delayed
 * starts finish on the simulated clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { boot, type Harness } from '@/testing/harness'
import { drag } from '@/testing/finger'
import { toVideoItem } from '@/common/videos/video'
import type { VideoItem } from '@/common/videos/items'
import { REST_MS, START_DELAY_MS, SwipeEngine, VIEW } from './swipe-engine'

afterEach(() => vi.useRealTimers())

/** Screen height of the test device. */
const H = 812

/**
 * `pushVideoList` only counts its calls and appends nothing, so the column keeps its length
 * through a case and `asked` tells how often the near-end rule fired.
 */
class Player extends SwipeEngine {
  videoList: VideoItem[] = []
  asked = 0
  override async pushVideoList(): Promise<void> {
    this.asked++
  }
  override log(): void {}
}

/**
 * Returns an engine at rest on index `at`, with that video playing. `createEngine` must come
 * before `bindCurrentX`, which computes the rest offset from the screen height; with a height of 0
 * the index would come out as 0.
 */
async function player(count: number, at = 0): Promise<{ h: Harness; vm: Player }> {
  const h = await boot()
  const vm = reactive(new Player()) as Player
  Object.defineProperty(vm, '$app', { value: h.app })
  vm.$page = { id: 'p9', path: 'pages/test/player', query: {} }
  vm.videoList = Array.from({ length: count }, (_, i) => toVideoItem({ id: i + 1, url: `http://v.test/${i}.webm` }))
  vm.init()
  vm.createEngine()
  vm.bindCurrentX(at)
  // The ride to `at` takes 300 ms per box and the video starts 200 ms after it; 20 ms more leave
  // room for a frame. For `at` = 3 that is 900 + 200 + 20 = 1120 ms.
  await h.advance(REST_MS * at + START_DELAY_MS + 20)
  // The ride ends in `nearEnd`, which has already asked for more when the list is short; a case
  // counts from zero.
  vm.asked = 0
  return { h, vm }
}

const swiperY = (h: Harness) => h.platform.gesture.translation('p9', VIEW.swiper).y

describe('the swipe engine: where a drag brings the column', () => {
  // A move changes the video when it is longer than 200 px or took at most 300 ms; it is dropped
  // at 5 px or less, or when it leaves the column. Up 300 px on the last of 3: the offset would be
  // -1624 - 300 = -1924, and one box further, -2736, lies past the column's end at -2436. A change
  // asks for more when at most 5 videos follow: index 10 of 16 leaves 5, index 9 leaves 6.
  it.each([
    // what, videos, start index, drag px (negative: up), ms → index in front, more asked
    { what: 'a quick 10 px flick up: next', count: 3, at: 0, dy: -10, ms: 100, index: 1, asked: 1 },
    { what: 'the same 10 px over 1 s: same', count: 3, at: 0, dy: -10, ms: 1000, index: 0, asked: 0 },
    { what: 'a slow 150 px: same', count: 3, at: 0, dy: -150, ms: 800, index: 0, asked: 0 },
    { what: 'a slow 250 px: next', count: 3, at: 0, dy: -250, ms: 800, index: 1, asked: 1 },
    { what: 'a slow 250 px down: previous', count: 16, at: 3, dy: 250, ms: 800, index: 2, asked: 0 },
    {
      what: 'a quick 5 px: nothing, the column left where the finger was',
      count: 3,
      at: 0,
      dy: -5,
      ms: 50,
      index: 0,
      asked: 0,
      y: -5,
    },
    { what: 'down on the first video: nothing', count: 3, at: 0, dy: 300, ms: 800, index: 0, asked: 0 },
    { what: 'up on the last video: nothing', count: 3, at: 2, dy: -300, ms: 800, index: 2, asked: 0 },
    { what: 'one video never moves', count: 1, at: 0, dy: -300, ms: 100, index: 0, asked: 0 },
    { what: 'two screens at once: one video on', count: 16, at: 0, dy: -2 * H, ms: 200, index: 1, asked: 0 },
    { what: 'to the 11th of 16: more', count: 16, at: 9, dy: -250, ms: 800, index: 10, asked: 1 },
    { what: 'to the 10th of 16: no more', count: 16, at: 8, dy: -250, ms: 800, index: 9, asked: 0 },
  ])('$what', async ({ count, at, dy, ms, index, asked, y }) => {
    const { h, vm } = await player(count, at)
    await drag(h, vm, dy, ms)
    expect(vm.index).toBe(index)
    // Subtracted from 0 because `toBe` tells -0 from 0, and `-index * H` would give -0 at index 0.
    expect(vm.distance).toBe(0 - index * H)
    // A move inside the 5 px dead zone starts no animation back, so the drawn offset stays at -5
    // while `distance` is still 0.
    expect(swiperY(h)).toBe(y ?? 0 - index * H)
    expect(vm.asked).toBe(asked)
    expect(vm.videoList.map((v) => v.flag)).toEqual(vm.videoList.map((_, i) => i === index))
    expect(vm.scroll).toBe(false)
    expect(vm.touchType).toBe('none')
  })

  // With at most one move sent, no pan is bound: the first move only sets the direction, and it
  // would take a second to bind. `ListTouchEnd` therefore settles the path itself.
  it.each([
    // what, videos, start index, touch moves the browser let through, lift px (negative: up), ms → index in front
    {
      what: 'a quick 10 px flick with no move let through: next',
      count: 3,
      at: 0,
      moves: 0,
      dy: -10,
      ms: 100,
      index: 1,
    },
    {
      what: 'a quick 18 px flick with one move let through: next',
      count: 3,
      at: 0,
      moves: 1,
      dy: -18,
      ms: 150,
      index: 1,
    },
    { what: 'a quick 12 px flick down: previous', count: 3, at: 2, moves: 0, dy: 12, ms: 100, index: 1 },
    { what: 'the same 10 px over 1 s: same', count: 3, at: 0, moves: 0, dy: -10, ms: 1000, index: 0 },
    { what: 'a quick 5 px: nothing', count: 3, at: 0, moves: 0, dy: -5, ms: 50, index: 0 },
    { what: 'a flick down on the first video: nothing', count: 3, at: 0, moves: 1, dy: 14, ms: 100, index: 0 },
    { what: 'a flick on the only video: nothing', count: 1, at: 0, moves: 0, dy: -10, ms: 100, index: 0 },
  ])(
    'a touch that lifts before it bound a pan reads its whole path: $what',
    async ({ count, at, moves, dy, ms, index }) => {
      const { h, vm } = await player(count, at)
      const touch = (y: number) => ({ changedTouches: [{ pageX: 180, pageY: y }] })
      vm.ListTouchStart(touch(400))
      if (moves) vm.ListTouchMove(touch(400 + dy))
      await h.advance(ms)
      vm.ListTouchEnd(touch(400 + dy))
      await h.advance(REST_MS + 40)
      expect(vm.index).toBe(index)
      expect(swiperY(h)).toBe(0 - index * H)
      expect(vm.videoList.map((v) => v.flag)).toEqual(vm.videoList.map((_, i) => i === index))
      expect([vm.touchType, vm.scroll]).toEqual(['none', false])
    },
  )

  it('a lift settles nothing that a pan or a running rest has in hand', async () => {
    const { h, vm } = await player(16, 1)
    const touch = (y: number) => ({ changedTouches: [{ pageX: 180, pageY: y }] })
    // The pan saw a 3 px move and left the column: the lift does not settle it again.
    vm.ListTouchStart(touch(400))
    vm.ListTouchMove(touch(399))
    vm.ListTouchMove(touch(398))
    h.platform.gesture.fingerMove(0, -3)
    h.platform.gesture.fingerUp()
    // Read as a whole path this lift is 250 px up and would bring index 2; the pan bound by the
    // second move makes `ListTouchEnd` ignore it.
    vm.ListTouchEnd(touch(150))
    await h.advance(REST_MS + 40)
    expect(vm.index).toBe(1)
    // A flick back down while the first one's column comes to rest moves nothing.
    for (const lift of [380, 420]) {
      // The first lift, 20 px up, sends the column from -812 towards -1624. `distance` still holds
      // -812 until that ends, so settling the second lift, 20 px down, would start a rival
      // animation towards 0.
      vm.ListTouchStart(touch(400))
      vm.ListTouchEnd(touch(lift))
      await h.advance(REST_MS / 3)
    }
    await h.advance(REST_MS + 40)
    expect([vm.index, swiperY(h)]).toEqual([2, -2 * H])
  })

  it('the column follows the finger within its boxes and stands still beyond them', async () => {
    const { h, vm } = await player(3, 0)
    const g = h.platform.gesture
    vm.ListTouchStart({ changedTouches: [{ pageX: 0, pageY: 400 }] })
    vm.ListTouchMove({ changedTouches: [{ pageX: 0, pageY: 399 }] })
    vm.ListTouchMove({ changedTouches: [{ pageX: 0, pageY: 398 }] })
    g.fingerMove(0, -120)
    expect(swiperY(h)).toBe(-120)
    g.fingerMove(0, 60)
    expect(swiperY(h)).toBe(0)
    // Past either end the offset falls back to the column's rest offset, 0 here, and not to the
    // nearest edge, which would be -2 * H.
    g.fingerMove(0, -3 * H)
    expect(swiperY(h)).toBe(0)
  })

  it('a gesture while the column comes to rest binds no pan; the next one unbinds the last pan first', async () => {
    const { h, vm } = await player(16, 0)
    const g = h.platform.gesture
    await drag(h, vm, -250, 800)
    const pans = () => g.log.filter((o) => o.eventType === 'pan').length
    expect(pans()).toBe(1)
    // Set by hand to stand for a running animation: moves may still set the direction, but binding
    // waits until it clears.
    vm.scroll = true
    vm.ListTouchStart({ changedTouches: [{ pageX: 0, pageY: 400 }] })
    vm.ListTouchMove({ changedTouches: [{ pageX: 0, pageY: 390 }] })
    vm.ListTouchMove({ changedTouches: [{ pageX: 0, pageY: 380 }] })
    expect(pans()).toBe(1)
    expect(vm.touchType).toBe('moveYT')
    vm.scroll = false
    vm.ListTouchMove({ changedTouches: [{ pageX: 0, pageY: 370 }] })
    expect(pans()).toBe(2)
    expect(g.count).toBe(1)
  })

  it('coming back plays the video in front, also after a tap paused it', async () => {
    const { h, vm } = await player(3, 0)
    vm.clickVideo()
    expect(vm.videoList[0].flag).toBe(false)
    // 100 px in 800 ms is too short and too slow to change the video, so this takes the branch
    // that returns to the same index and sets its flag.
    await drag(h, vm, -100, 800)
    expect(vm.videoList[0].flag).toBe(true)
  })

  it('the start stops every video and plays the first 200 ms later, asking for more', async () => {
    const h = await boot()
    const vm = reactive(new Player()) as Player
    Object.defineProperty(vm, '$app', { value: h.app })
    vm.$page = { id: 'p9', path: 'pages/test/player', query: {} }
    vm.videoList = [toVideoItem({ id: 1 }), toVideoItem({ id: 2 })]
    vm.videoList[1].flag = true
    vm.init()
    vm.createEngine()
    expect(h.platform.orientation.locked).toBe('portrait-primary')
    expect([vm.sysheight, vm.height, vm.width]).toEqual([H, `${H}px`, '375px'])
    vm.bindCurrentX(0)
    // From index 0 to 0 the animation lasts 0 ms, so one frame ends it: all flags are down and the
    // 200 ms start delay has only begun.
    await h.advance(TEST_FRAME)
    expect(vm.videoList.map((v) => v.flag)).toEqual([false, false])
    expect(vm.asked).toBe(1)
    await h.advance(START_DELAY_MS)
    expect(vm.videoList.map((v) => v.flag)).toEqual([true, false])
  })

  it('a pause position goes to the video that paused', async () => {
    const { h, vm } = await player(3, 0)
    await drag(h, vm, -250, 800)
    // Index 1 is in front by now, so this late report must reach video 0 by its index. Index 7 has
    // no video and NaN is no position; both are ignored.
    vm.pauseVideo(0, 1.5)
    vm.pauseVideo(1, 0.75)
    vm.pauseVideo(7, 2)
    vm.pauseVideo(2, Number.NaN)
    expect(vm.videoList.map((v) => v.initialTime)).toEqual([1.5, 0.75, 0])
  })
})

const TEST_FRAME = 20
