import type { MockApi } from '../types'
import * as account from './account'
import * as app from './app'
import * as community from './community'
import * as company from './company'
import * as booking from './booking'
import * as identity from './identity'
import * as login from './login'
import * as membership from './membership'
import * as orders from './orders'
import * as password from './password'
import * as publicApi from './public'
import * as search from './search'
import * as slides from './slides'
import * as upload from './upload'
import * as wallet from './wallet'
import * as workspace from './workspace'

export function registerAll(api: MockApi): void {
  for (const area of [
    publicApi,
    account,
    app,
    community,
    identity,
    login,
    orders,
    password,
    upload,
    search,
    slides,
    company,
    wallet,
    booking,
    workspace,
    membership,
  ]) area.register(api)
}
