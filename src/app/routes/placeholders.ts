// Screens not built yet; each issue that builds one takes it out of this list.
export const placeholderScreens: string[] = [
]
