// The built screens of an edition, as the walks over every screen open them.
import { commonRoutes, flattenRoutes, ownerRoutes, wuliuRoutes } from '../../src/app/routes/tables'
import { placeholderScreens } from '../../src/app/routes/placeholders'
import type { Edition } from './env'

/** One route for each built screen of an edition, the start screen first. */
export function builtScreenRoutes(edition: Edition): string[] {
  const routes = flattenRoutes(edition === 'owner' ? [...ownerRoutes, ...commonRoutes] : [...wuliuRoutes, ...commonRoutes])
  const seen = new Set<string>()
  const paths = ['/index']
  for (const r of routes) {
    if (placeholderScreens.includes(r.screen) || seen.has(r.screen) || r.path.includes(':')) continue
    seen.add(r.screen)
    paths.push(r.path)
  }
  return paths
}
