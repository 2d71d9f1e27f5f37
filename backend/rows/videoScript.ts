import { rowBuilder } from '../core/fixtures'
import type { ScriptStep } from '../services/video-room'

/** One step of the video room doctor's script. */
export const videoStep = rowBuilder<ScriptStep>('videoScript', (n) => ({
  id: `t${n}`,
  after: 1000,
  kind: '3',
  content: '',
}))
