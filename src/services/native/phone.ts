/** "tel:" address of a number, keeping only digits, "+" and "-"; empty when nothing dialable is left. */
export function telHref(number: string | number | null | undefined): string {
  const digits = String(number ?? '').replace(/[^\d+-]/g, '')
  return digits ? 'tel:' + encodeURI(digits) : ''
}

/** Hands a number to the phone's dialler. */
export function dialPhone(number: string | number | null | undefined): void {
  const address = telHref(number)
  if (address) window.location.href = address
}
