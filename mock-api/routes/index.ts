/*
 * Collects the route modules and lets each one add its routes to the same MockApi. A module takes
 * part by exporting a `register` function and standing in the list; an import alone adds no
 * routes. The module `./public` gets another local name because `public` is a reserved word in
 * module code.
 */
import type { MockApi } from '../types'
import * as account from './account'
import * as afterSales from './afterSales'
import * as afterSalesCompany from './afterSalesCompany'
import * as app from './app'
import * as board from './board'
import * as booking from './booking'
import * as certification from './certification'
import * as chat from './chat'
import * as community from './community'
import * as company from './company'
import * as factory from './factory'
import * as companyPage from './companyPage'
import * as companyPages from './companyPages'
import * as fleet from './fleet'
import * as identity from './identity'
import * as lastpay from './lastpay'
import * as lineSides from './lineSides'
import * as login from './login'
import * as membership from './membership'
import * as offers from './offers'
import * as orderPayment from './orderPayment'
import * as orders from './orders'
import * as password from './password'
import * as position from './position'
import * as publicApi from './public'
import * as ranking from './ranking'
import * as rewards from './rewards'
import * as search from './search'
import * as slides from './slides'
import * as staff from './staff'
import * as upload from './upload'
import * as wallet from './wallet'
import * as walletDetails from './walletDetails'
import * as waybill from './waybill'
import * as workspace from './workspace'

/**
 * The compiler checks that each listed module has a `register` that accepts the api, so a module
 * without one shows up as a type error here.
 */
export function registerAll(api: MockApi): void {
  // One area a line, so that areas added side by side do not collide.
  const areas = [
    publicApi,
    account,
    afterSales,
    afterSalesCompany,
    app,
    board,
    booking,
    certification,
    chat,
    community,
    company,
    companyPage,
    companyPages,
    factory,
    fleet,
    identity,
    lastpay,
    lineSides,
    login,
    membership,
    offers,
    orderPayment,
    orders,
    password,
    position,
    ranking,
    rewards,
    search,
    slides,
    staff,
    upload,
    wallet,
    walletDetails,
    waybill,
    workspace,
  ]
  // Runs in list order, one after another. An error thrown by one area ends the loop, and the
  // areas after it stay unregistered.
  for (const area of areas) area.register(api)
}
