/**
 * A picture address as the pages write it: "../../static/x.png" (relative to the
 * page's folder) names the app's own /static/x.png; any other address stays.
 */
export function staticAddress(src: string, base = import.meta.env.BASE_URL): string {
  const m = /^(?:\.{1,2}\/)+(static\/.*)$/.exec(src)
  return m ? base.replace(/\/?$/, '/') + m[1] : src
}
