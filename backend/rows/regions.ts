export interface Region extends Record<string, unknown> {
  id: string
  name: string
}
