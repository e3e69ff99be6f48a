// Screens that still show the shared placeholder in place of their own.
export const placeholderScreens: string[] = [
]
