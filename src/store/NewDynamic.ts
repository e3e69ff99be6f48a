/*
 * Passes on `newDynamic` and its state type from `./Dynamic`, the type renamed.
 */
import { newDynamic } from './Dynamic'
import type { DynamicState } from './Dynamic'

export type NewDynamicState = DynamicState

export default newDynamic
