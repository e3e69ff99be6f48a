import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type SlidePageState = Record<string, never>

const SlidePage: Module<SlidePageState, RootState> = {
  state: (): SlidePageState => ({}),
  mutations: {},
  actions: {},
}

export default SlidePage
