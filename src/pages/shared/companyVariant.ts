import { defineComponent, h, type Component } from 'vue'
import { lazyScreen, type ScreenLoader } from '@/services/screenEntries'

/**
 * The company edition's variant of a screen that differs only by its `role` prop: a component of
 * its own name, so that the cache keeps it apart from the shipper screen.
 */
export function companyVariant(screen: Component, name: string): Component {
  return defineComponent({ name, setup: () => () => h(screen, { role: 2 }) })
}

/**
 * The company variant of a screen split into its own chunk, made once however often the chunk is
 * asked for (the background prefetch and the first navigation), so the cache keeps one instance.
 */
export function lazyCompanyVariant(load: () => Promise<{ default: Component }>, name: string): ScreenLoader {
  let made: Promise<Component> | undefined
  return lazyScreen(() => (made ??= load().then((m) => companyVariant(m.default, name), (err: unknown) => {
    made = undefined
    throw err
  })))
}
