// Screen entries and the mark of a screen split into its own chunk. A leaf: the area tables import
// it, and it imports none of them.
import type { Component } from 'vue'

/** A screen's name; a company-edition variant of a shipper screen with the same name is written "Name@wl". */
export type ScreenRef = string

export type ScreenLoader = () => Promise<Component | { default: Component }>
export type ScreenEntry = Component | ScreenLoader
export type ScreenEntries = Record<ScreenRef, ScreenEntry>

const LAZY = Symbol('lazy-screen')

/** Marks a screen that is split into its own chunk: `lazyScreen(() => import('@/app/routes/X.vue'))`. */
export function lazyScreen(loader: ScreenLoader): ScreenLoader {
  return Object.assign(loader, { [LAZY]: true })
}

export function isLazyScreen(entry: ScreenEntry): entry is ScreenLoader {
  return typeof entry === 'function' && LAZY in entry
}
