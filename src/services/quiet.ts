import { RequestFailure } from './http'

/**
 * For a dispatch or request whose failure the HTTP layer has already shown ("Network Error") or
 * that its screen leaves silent: `store.dispatch(name).catch(quietFailure)` resolves to undefined
 * on a failed request. Other errors (a fault in the code) go on.
 */
export function quietFailure(err: unknown): undefined {
  if (!(err instanceof RequestFailure)) throw err
  return undefined
}
