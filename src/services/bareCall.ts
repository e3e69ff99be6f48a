// Calls of the few paths that answer without an envelope (a bare number, list, object or text).
import { showToast } from 'vant'
import { loadGet, loadPost, RequestFailure, type HttpFailure } from './http'
import { url, type Params } from './urlBuilder'

function settle(run: (ok: (body: unknown) => void, fail: (f: HttpFailure) => void) => void): Promise<unknown> {
  return new Promise((resolve, reject) => {
    run(
      (body) => resolve(body),
      (f) => {
        if (f.message === 'Network Error') showToast({ message: 'Network Error', position: 'bottom' })
        reject(new RequestFailure(f.message, f.status))
      },
    )
  })
}

/** GET with `ajax` 1; resolves to the parsed body whatever its shape. */
export function getBody(path: string, query: Params = {}): Promise<unknown> {
  return settle((ok, fail) => {
    void loadGet(url(path, { ajax: 1, ...query }), (answer) => {
      if (answer) ok(answer.data)
    }, fail)
  })
}

/** Form-encoded POST with `ajax` 1; resolves to the parsed body whatever its shape. */
export function postBody(path: string, body: object, query: Params = {}): Promise<unknown> {
  return settle((ok, fail) => {
    void loadPost(url(path, { ajax: 1, ...query }), body, (answer) => {
      if (answer) ok(answer.data)
    }, fail)
  })
}

/** The sequence paths answer the bare number 1 on success. */
export const isBareOne = (body: unknown): boolean => body === 1 || body === '1'
