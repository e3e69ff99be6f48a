import { defineComponent, h, type Component } from 'vue'

/**
 * The company edition's variant of a screen that differs only by its `role` prop: a component of
 * its own name, so that the cache keeps it apart from the shipper screen.
 */
export function companyVariant(screen: Component, name: string): Component {
  return defineComponent({ name, setup: () => () => h(screen, { role: 2 }) })
}
