// A tab screen of the tab host is created with the others, hidden or not, and runs its creation
// steps (its first requests) at once; what it draws waits until its tab is first shown, so the
// tabs nobody looks at cost no rendering at start. A screen opened on its own route is in view.
import { inject, provide, readonly, ref, type InjectionKey, type Ref } from 'vue'

const IN_VIEW: InjectionKey<Readonly<Ref<boolean>>> = Symbol('tabPaneInView')
const always = readonly(ref(true))

/** True once the screen has been shown: from the start, unless it is a tab created hidden. */
export function useInView(): Readonly<Ref<boolean>> {
  return inject(IN_VIEW, always)
}

/** The tab host's pane: its screen is in view from its first showing on. */
export function provideInView(inView: Readonly<Ref<boolean>>): void {
  provide(IN_VIEW, inView)
}
