import { rowBuilder } from '../core/fixtures'
import type { Consultation } from '../services/consult-socket'

/** A started consultation: name its member and doctor; a picture-and-text one (kind 7) unless told. */
export const consultation = rowBuilder<Consultation>('consultations', (n) => ({
  id: `t${n}`,
  memberId: '',
  kind: 7,
}))
