import { InputWindow } from '@/flows/video-player/windows'

/** The single-video player's input window: closing it brings its comment window up again. */
export default class InputBoxsPage extends InputWindow {
  protected override readonly reopensComments = true
}
