import { rowBuilder } from './tables'

/** One step of the doctor's script: what is sent, `after` ms after the previous step. */
export interface ScriptStep {
  id: string
  after: number
  /** A message kind, or "leave" (the doctor leaves the call). */
  kind: string
  content?: string
}

/** One step of the video room doctor's script. */
export const videoStep = rowBuilder('videoScript', (n) => ({
  id: `t${n}`,
  after: 1000,
  kind: '3',
  content: '',
}))
