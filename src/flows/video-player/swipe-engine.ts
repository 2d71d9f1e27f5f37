// The swipe engine of the full-screen players: a column of one-screen video boxes
// that follows the finger through a pan binding and comes to rest, through a timing
// binding, on the same, the next or the previous video. Only the video in front
// plays. Both players extend it.

import { Page } from '@/common/page'
import type { BindingEvent, BindProp } from '@/platform/gesture'
import type { VideoItem } from '@/common/videos/items'

export type TouchType = 'none' | 'moveYB' | 'moveYT' | 'moveXL' | 'moveXR' | 'stop'

/** The part of a touch event the engine reads. */
export interface TouchLike {
  changedTouches?: ArrayLike<{ pageX: number; pageY: number }>
  touches?: ArrayLike<{ pageX: number; pageY: number }>
}

/** Views the engine moves, by name: the column, the touch area, the side views. */
export const VIEW = { swiper: 'swiper', touch: 'touch', left: 'left', right: 'right' } as const

/** ms of an animation to rest. */
export const REST_MS = 300
/** ms after a move to an index before the video in front starts. */
export const START_DELAY_MS = 200

function point(e: TouchLike): { pageX: number; pageY: number } | undefined {
  const t = e.changedTouches?.[0] ?? e.touches?.[0]
  if (!t || !Number.isFinite(t.pageX) || !Number.isFinite(t.pageY)) return undefined
  return { pageX: t.pageX, pageY: t.pageY }
}

/** The column a move ends over: its rest offset, box height and box count, and whether the move was vertical. */
interface Column {
  D: number
  H: number
  N: number
  vertical: boolean
}

export abstract class SwipeEngine extends Page {
  abstract videoList: VideoItem[]

  typeX = false
  playCount = 2
  startDistance = 5
  minTime = 300
  backDistance = 200
  oldTime = 0
  oldTouces: { pageX: number; pageY: number } | undefined = undefined
  touchType: TouchType = 'none'
  gesToken = 0
  height = '667px'
  width = ''
  sysheight = 0
  index = 0
  oldIndex = 0
  distance = 0
  distanceX = 0
  scroll = false
  /** Whether the touch under way has bound a pan: its end is then the pan's to report. */
  private panned = false

  /** Loads and appends the next page of videos; a player without one never loads more. */
  pushVideoList?(): Promise<void>

  /** Called on every change of `index` (the feed applies its own near-end rule here). */
  protected onIndexChange(_old: number, _now: number): void {}

  /** The constants both players use. */
  init(): void {
    this.typeX = false
    this.playCount = 5
    this.startDistance = 5
    this.minTime = 300
    this.backDistance = 200
  }

  /** Portrait only; one box is one screen. */
  createEngine(): void {
    this.platform.orientation.lock('portrait-primary')
    const w = this.device.windowInfo()
    this.sysheight = w.windowHeight
    this.height = `${w.windowHeight}px`
    this.width = `${w.windowWidth}px`
  }

  /** The scope the views are named in. */
  get viewScope(): string {
    return this.$page.id
  }

  protected setIndex(i: number): void {
    if (i === this.index) return
    const old = this.index
    this.oldIndex = old
    this.index = i
    this.onIndexChange(old, i)
  }

  ListTouchStart(e: TouchLike): void {
    this.oldTime = Date.now()
    this.oldTouces = point(e)
    this.panned = false
  }

  ListTouchMove(e: TouchLike): void {
    if (this.touchType === 'stop') return
    const at = point(e)
    if (this.touchType === 'none') {
      if (!at || !this.oldTouces) return
      const threshold = this.typeX ? this.startDistance : 0
      const dy = at.pageY - this.oldTouces.pageY
      if (Math.abs(dy) > threshold) this.touchType = dy > 0 ? 'moveYB' : 'moveYT'
      return
    }
    if (this.scroll) return
    this.bindPan()
  }

  /**
   * The browser holds back the moves of a short flick (all of them, or all but one), so
   * a touch may lift before it has bound a pan: then the finger's whole path, from its
   * start to the lift, ends the gesture as a pan's end would.
   */
  ListTouchEnd(e?: TouchLike): void {
    this.log('end')
    if (this.panned || this.scroll) return
    const at = e && point(e)
    if (!at || !this.oldTouces) return
    const vertical = this.distanceX === 0 && this.touchType !== 'moveXL' && this.touchType !== 'moveXR'
    this.touchType = 'none'
    this.settle(at.pageY - this.oldTouces.pageY, {
      D: this.distance,
      H: this.sysheight,
      N: this.videoList.length,
      vertical,
    })
  }

  private bindPan(): void {
    const gesture = this.platform.gesture
    if (this.gesToken !== 0) {
      gesture.unbind({ eventType: 'pan', token: this.gesToken })
      this.gesToken = 0
    }
    const sign = this.touchType === 'moveXL' ? -1 : this.touchType === 'moveXR' ? 1 : 0
    this.touchType = 'stop'
    this.panned = true
    const D = this.distance
    const H = this.sysheight
    const N = this.videoList.length
    const vertical = sign === 0 && this.distanceX === 0
    const props: BindProp[] = [
      {
        element: VIEW.swiper,
        property: 'transform.translateY',
        expression: vertical ? { kind: 'follow', D, H, N } : { kind: 'constant', value: D },
      },
      {
        element: VIEW.swiper,
        property: 'transform.translateX',
        expression: { kind: 'constant', value: this.distanceX },
      },
      { element: VIEW.left, property: 'transform.translateX', expression: { kind: 'constant', value: this.distanceX } },
      {
        element: VIEW.right,
        property: 'transform.translateX',
        expression: { kind: 'constant', value: this.distanceX },
      },
    ]
    const anchor = this.distanceX < 0 ? VIEW.right : this.distanceX > 0 ? VIEW.left : VIEW.touch
    const { token } = gesture.bind({ eventType: 'pan', scope: this.viewScope, anchor, props }, (e) =>
      this.panEnded(e, { D, H, N, vertical }),
    )
    this.gesToken = token
  }

  private panEnded(e: BindingEvent, at: Column): void {
    if (e.state !== 'end') return
    this.touchType = 'none'
    this.settle(e.deltaY, at)
  }

  /** A vertical move of `move` px has ended over the column as it stood when the move began. */
  private settle(move: number, at: Column): void {
    if (!at.vertical || Math.abs(move) <= this.startDistance) return
    const quick = Date.now() - this.oldTime <= this.minTime
    const position = at.D + move
    if (position > 0 || position - at.H < -at.H * at.N) return
    this.bindTiming(position, move, quick)
  }

  /** Animates the column from `position` to rest after a move of `move` px. */
  bindTiming(position: number, move: number, quick: boolean): void {
    this.scroll = true
    const H = this.sysheight
    const changes = Math.abs(move) > this.backDistance || quick
    const rest = !changes ? this.distance : move > 0 ? this.distance + H : this.distance - H
    this.platform.gesture.bind(
      {
        eventType: 'timing',
        scope: this.viewScope,
        exitExpression: { kind: 'after', duration: REST_MS },
        props: [
          {
            element: VIEW.swiper,
            property: 'transform.translateY',
            expression: { kind: 'ease', begin: position, change: rest - position, duration: REST_MS },
          },
        ],
      },
      (e) => {
        if (e.state !== 'end' && e.state !== 'exit') return
        this.distance = rest
        this.scroll = false
        if (changes) {
          for (const item of this.videoList) item.flag = false
          this.setIndex(H > 0 ? Math.round(-rest / H) : 0)
          const front = this.videoList[this.index]
          if (front) front.flag = true
          this.nearEnd()
        } else {
          const front = this.videoList[this.index]
          if (front) front.flag = true
        }
      },
    )
  }

  /** Animates the column to index `target`, `step` ms per box. */
  bindCurrentX(target: number, step = REST_MS): void {
    if (this.distanceX !== 0) return
    this.scroll = true
    const H = this.sysheight
    const rest = this.distance + (this.index - target) * H
    const duration = step * Math.abs(this.index - target)
    const from = this.distance
    this.platform.gesture.bind(
      {
        eventType: 'timing',
        scope: this.viewScope,
        exitExpression: { kind: 'after', duration },
        props: [
          {
            element: VIEW.swiper,
            property: 'transform.translateY',
            expression: { kind: 'ease', begin: from, change: rest - from, duration },
          },
        ],
      },
      (e) => {
        if (e.state !== 'end' && e.state !== 'exit') return
        this.distance = rest
        this.scroll = false
        for (const item of this.videoList) item.flag = false
        this.setIndex(H > 0 ? Math.round(-rest / H) : 0)
        setTimeout(() => {
          const front = this.videoList[this.index]
          if (front) front.flag = true
        }, START_DELAY_MS)
        this.nearEnd()
      },
    )
  }

  /** Asks the page for more when at most `playCount` videos follow the one in front. */
  protected nearEnd(): void {
    if (this.videoList.length - this.index - 1 > this.playCount) return
    const more = this.pushVideoList?.()
    if (more) this.detach(more, 'pushVideoList')
  }

  /** Flips an item's play flag once the current handler has ended. */
  videoPlay(index: number): void {
    if (this.distanceX !== 0) return
    setTimeout(() => {
      const item = this.videoList[index]
      if (item) item.flag = !item.flag
    }, 0)
  }

  /** A tap on the video: play or pause the one in front. */
  clickVideo(): void {
    const item = this.videoList[this.index]
    if (item) item.flag = !item.flag
  }

  /** The player of item `index` paused at `position` s: it starts there next time. */
  pauseVideo(index: number, position: number): void {
    const item = this.videoList[index]
    if (item && Number.isFinite(position) && position >= 0) item.initialTime = position
  }

  /** Stops every video (the page left the front). */
  pauseAll(): void {
    for (const item of this.videoList) item.flag = false
  }

  /** The pan binding goes with its page. */
  releaseEngine(): void {
    if (this.gesToken !== 0) this.platform.gesture.unbind({ eventType: 'pan', token: this.gesToken })
    this.gesToken = 0
  }
}
