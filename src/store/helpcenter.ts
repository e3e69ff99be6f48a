import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type HelpcenterState = Record<string, never>

const helpcenter: Module<HelpcenterState, RootState> = {
  state: (): HelpcenterState => ({}),
  mutations: {},
  actions: {},
}

export default helpcenter
