// Keep-alive policy of the root view and the route layout, stated once. No `max`: every screen,
// once created, stays the one cached instance for the whole run (a screen's state, its typed form
// included, survives leaving it), and the screen count is bounded by the route tables. Screens
// that reload on re-entry do it in `onActivated`.
export const SCREEN_CACHE_MAX: number | undefined = undefined
