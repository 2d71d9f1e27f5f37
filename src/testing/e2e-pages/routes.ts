import type { RouteDef } from '@/platform/pagestack'
import { ROUTES } from '@/config/routes'

/** The browser-test build's own routes: "e2e/<name>" opens src/testing/e2e-pages/<name>, pushed like an ordinary page. */
export function e2eRoutes(): RouteDef[] {
  const ordinary = ROUTES.find((r) => r.path === 'pages/search/doctot') as RouteDef
  return [{ ...ordinary, path: 'e2e/pieces' }]
}
