// A stand-in for the home tabs' own imports in tests that stand in for the screen registry: the
// home tabs come from the same stand-ins.
import { isLazyScreen, resolveScreen } from '@/app/routes/screens'

export function homeScreensThroughRegistry() {
  const load = (name: string) => () => {
    const entry = resolveScreen(name)
    return Promise.resolve(isLazyScreen(entry) ? entry() : entry)
  }
  return { homeScreens: { OwnerHome: load('OwnerHome'), CompanyHomeTab: load('CompanyHomeTab') } }
}
