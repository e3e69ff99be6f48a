// The district tables' requests: the bare list of every district, as rows or as the server's text.
import { getBody } from '@/services/http'

export const DISTRICT_API = 'publicapi/index/district'

export function fetchDistrictRows(opts: { indicator?: boolean } = {}): Promise<unknown> {
  return getBody(DISTRICT_API, {}, { ajax: false, indicator: opts.indicator !== false })
}

/** The same list as text, for a parse off the page. */
export function fetchDistrictText(opts: { indicator?: boolean } = {}): Promise<string> {
  return getBody<string>(DISTRICT_API, {}, {
    ajax: false, indicator: opts.indicator !== false, responseType: 'text', transformResponse: [(data: unknown) => data],
  })
}

/** The district rows afresh from the server, past any stored tables: a bare list when the request went through. */
export function freshDistrictRows(): Promise<unknown> {
  return getBody(DISTRICT_API, { v: 1 }, { ajax: false })
}
