// The home tabs' own code. A home tab is the first screen: it is fetched by itself, not through the
// screen registry, which comes in one chunk with the route tables the tab host does not need.
import type { Component } from 'vue'

export type HomeScreenLoader = () => Promise<Component | { default: Component }>

export const homeScreens = {
  OwnerHome: () => import('@/pages/search/OwnerHome.vue'),
  CompanyHomeTab: () => import('@/pages/workspace/CompanyHomeTab.vue'),
} satisfies Record<string, HomeScreenLoader>
