// Set while the result list has replaced itself by a search made here: a step back through the
// browser's history then leaves the list for the home tab, as its back button does, instead of
// stepping through the earlier results.
import { onUnmounted } from 'vue'
import { useRouter } from 'vue-router'
import { RESULTS_PATH } from './useLineSearch'

export function useResultBackHook() {
  const router = useRouter()
  let armed = false

  // A step through the history: the router's own listener starts the navigation, and this one,
  // called right after it, says so before its guards run.
  let poppedTo: string | undefined
  const stopPopListener = router.options.history.listen((to) => { poppedTo = to })
  const stopBackGuard = router.beforeEach((to, from) => {
    const popped = poppedTo !== undefined && router.resolve(poppedTo).fullPath === to.fullPath
    poppedTo = undefined
    if (!popped || !armed || from.path !== RESULTS_PATH) return true
    armed = false
    // In place of the earlier result the history now holds the home tab.
    return { path: '/index', replace: true }
  })
  onUnmounted(() => {
    stopBackGuard()
    stopPopListener()
  })

  return {
    /** Whether the next step back from the list goes to the home tab. */
    arm(on: boolean) {
      armed = on
    },
  }
}
