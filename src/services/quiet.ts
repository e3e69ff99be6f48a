import { RequestFailure } from './http'

/**
 * For a dispatch or envelope call whose failure the HTTP layer has already shown ("Network Error")
 * or that its screen leaves silent: `store.dispatch(name).catch(quietFailure)`. Other errors go on.
 */
export function quietFailure(err: unknown): void {
  if (!(err instanceof RequestFailure)) throw err
}
