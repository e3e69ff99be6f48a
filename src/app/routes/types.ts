/**
 * Route tables are plain data so that tests and tools can read them without loading screens.
 * A screen is named by its screen name (`ScreenRef`).
 */
import type { ScreenRef } from '@/services/screenEntries'

export interface RouteChild {
  path: string
  screen: ScreenRef
  name?: string
}

export interface RouteGroup {
  path: string
  /** The parent path's own screen, when it has one. */
  screen?: ScreenRef
  name?: string
  children?: RouteChild[]
  /** Fetched as its own part of the app the first time it opens. */
  lazy?: boolean
  /** Shown straight in the root view, without the shared layout. */
  direct?: boolean
}
