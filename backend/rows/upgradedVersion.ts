/** The version the development back end announces, per system. */
export interface VersionRow {
  id: string
  /** iOS and Android version codes; the app's own is 120, so by default nothing is due. */
  grPgVersionCode: number | string
  grAzVersionCode: number | string
}
