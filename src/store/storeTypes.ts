// Every mutation and action name of the central store, spelled once. A module takes its names
// from one table; screens write the same strings out in their commit and dispatch calls.
import { appRole } from '@/config'

/**
 * Because of `as const` each value keeps its literal type, so a module can use an entry as a
 * computed key, as helpcenter does with `[T.helpdetail]`. Renaming a key breaks such modules at
 * compile time, but changing a value does not reach the screens that write the string out: Vuex
 * then finds no handler, logs an error in a development build and does nothing. So spellings such
 * as `GetDynamicDeatail` are part of the contract. Vuex keeps mutations and actions apart, which
 * lets one entry name both: the action `helpcenterData` fetches, then commits the mutation
 * `helpcenterData`.
 */
export const commonStoreTypes = {
  // Login
  PersonLogin: 'PersonLogin', PersonLoginMobile: 'PersonLoginMobile',
  PersonResetPassword: 'PersonResetPassword', PersonRegisterStep2: 'PersonRegisterStep2',
  PersonEasyRegister: 'PersonEasyRegister', PersonRegisterRegVerify: 'PersonRegisterRegVerify',
  PersonChangeMobileRegVerify: 'PersonChangeMobileRegVerify',
  PersonRegisterAptVerify: 'PersonRegisterAptVerify',
  PersonResetPasswordWithOld: 'PersonResetPasswordWithOld',
  ResetPayPwdWithOld: 'ResetPayPwdWithOld', BindMobileChange: 'BindMobileChange',
  PersonRegisterStep1: 'PersonRegisterStep1', InitPersonRegisterStep1: 'InitPersonRegisterStep1',
  ResetLogincode0: 'ResetLogincode0', InitResetLogincode0: 'InitResetLogincode0',
  UserUseProcel: 'UserUseProcel',

  // Identify
  EditpersonBasicInfo: 'EditpersonBasicInfo', PostForgetPayPassword: 'PostForgetPayPassword',
  personBasicInfoGetedData: 'personBasicInfoGetedData', logoutChange: 'logoutChange',
  ChangeAvatarUrl: 'ChangeAvatarUrl', personSettingLogout: 'personSettingLogout',
  needVerify: 'needVerify', personBasicInfo: 'personBasicInfo',
  ForgetPayPassword: 'ForgetPayPassword', IdentifyUploadInfo: 'IdentifyUploadInfo',
  hideSomePage: 'hideSomePage',

  // OrderManage
  ApplyReturngoods: 'ApplyReturngoods', ComplaintOrder: 'ComplaintOrder',
  Complaintcom: 'Complaintcom', orderValuate: 'orderValuate', aptorderValuate: 'aptorderValuate',
  orderReject: 'orderReject', deleteOrder: 'deleteOrder', payforMyOrder: 'payforMyOrder',
  orderPayPostpage: 'orderPayPostpage', applyclaims: 'applyclaims',
  searchOrderList: 'searchOrderList', searchAptOrderList: 'searchAptOrderList',
  checkNumberWhenPay: 'checkNumberWhenPay', SendAppointment: 'SendAppointment',
  openyuyue: 'openyuyue', smsmessage: 'smsmessage', GetedOrderDetail: 'GetedOrderDetail',
  afterDeleteOrderList: 'afterDeleteOrderList', GetedorderPayShowpage: 'GetedorderPayShowpage',
  InitGetOrderInfos: 'InitGetOrderInfos', InitGetAptOrderInfos: 'InitGetAptOrderInfos',
  GetOrderInfos: 'GetOrderInfos', GetAptOrderInfos: 'GetAptOrderInfos',
  GetOrderDetail: 'GetOrderDetail', GetAptOrderDetail: 'GetAptOrderDetail',
  RejectOrderOwner: 'RejectOrderOwner', complaintype: 'complaintype',
  orderPayShowpage: 'orderPayShowpage', afterPaySuccess: 'afterPaySuccess',

  // Lastpay
  GetLastPay: 'GetLastPay', PostLastPay: 'PostLastPay',

  // Financial
  financialDelFundCard: 'financialDelFundCard', PostAddFundCard: 'PostAddFundCard',
  fundcardInfo: 'fundcardInfo', PostWithDrawdeposit: 'PostWithDrawdeposit',
  PostWithDeposit: 'PostWithDeposit', initPageNumber: 'initPageNumber',
  initWithDrawdeposit: 'initWithDrawdeposit', WithDrawGeteddata: 'WithDrawGeteddata',
  initfinancialIoList: 'initfinancialIoList', initbiddingcouponIoList: 'initbiddingcouponIoList',
  financialMybalance: 'financialMybalance', financialIoList: 'financialIoList',
  biddingcouponIoList: 'biddingcouponIoList', financialAddFundCard: 'financialAddFundCard',
  WithDrawdeposit: 'WithDrawdeposit',

  // MyCoin
  ownerGetCoin: 'ownerGetCoin', GetCash: 'GetCash', RechargeCoin: 'RechargeCoin',
  resetCurStore: 'resetCurStore',

  // SlidePage
  IndexSliderImgs: 'IndexSliderImgs', lunbopic: 'lunbopic', momentslunbopic: 'momentslunbopic',
  locuslunbopic: 'locuslunbopic', pushSliderImgs: 'pushSliderImgs', luenboInfo: 'luenboInfo',
  linkList: 'linkList', gsList: 'gsList', pushlinkList: 'pushlinkList', isredpacket: 'isredpacket',
  sheying: 'sheying', huochenewad: 'huochenewad',

  // helpcenter
  helpcenterData: 'helpcenterData', helpdetail: 'helpdetail',

  // aboutus
  aboutusData: 'aboutusData', aboutusdetail: 'aboutusdetail',

  // advices
  advicesadd: 'advicesadd', refadvices: 'refadvices', advicesdel: 'advicesdel',
  advcommentadd: 'advcommentadd', initadvicesData: 'initadvicesData',
  initalladvicesData: 'initalladvicesData', advicesData: 'advicesData',
  alladvicesData: 'alladvicesData', newadvicesData: 'newadvicesData',
  msgadvicesData: 'msgadvicesData', msgadvicesrootData: 'msgadvicesrootData',
  advicesdetail: 'advicesdetail', advnewrepcount: 'advnewrepcount',

  // WayBill
  ownerShowWaybill: 'ownerShowWaybill', ownerGetWaybill: 'ownerGetWaybill',

  // Dynamic (company build)
  ShowLogisticDetail: 'ShowLogisticDetail', GetDynamicList: 'GetDynamicList',
  GetDynamicDeatail: 'GetDynamicDeatail',

  // Personcell
  CommentReply: 'CommentReply', aptCommentReply: 'aptCommentReply', ComplainReply: 'ComplainReply',
  ComplaincomReply: 'ComplaincomReply',
  initOwnerGetPersoncellMycomments: 'initOwnerGetPersoncellMycomments',
  initOwnerGetPersoncellMyAptcomments: 'initOwnerGetPersoncellMyAptcomments',
  initFrozenlog: 'initFrozenlog', initMyprizeRecord: 'initMyprizeRecord',
  MycommentInit: 'MycommentInit', MyAptcommentInit: 'MyAptcommentInit',
  ownerGetPersoncellMycomments: 'ownerGetPersoncellMycomments',
  ownerGetPersoncellCommentDetail: 'ownerGetPersoncellCommentDetail',
  ownerGetPersoncellMyAptcomments: 'ownerGetPersoncellMyAptcomments',
  ownerGetPersoncellAptCommentDetail: 'ownerGetPersoncellAptCommentDetail',
  ownerGetPersoncellPrizeRecord: 'ownerGetPersoncellPrizeRecord', myExchange: 'myExchange',
  frozenLog: 'frozenLog', ownerGetPersoncellMyinvite: 'ownerGetPersoncellMyinvite',
  SearchMycomment: 'SearchMycomment', SearchMyAptcomment: 'SearchMyAptcomment',

  // Basemessage
  personMessageDoSend: 'personMessageDoSend', initPersonMessageReceive: 'initPersonMessageReceive',
  personMessageDel: 'personMessageDel',
  personMessageDetailGetedData: 'personMessageDetailGetedData',
  logoutChangeUnread: 'logoutChangeUnread', personMessageReceive: 'personMessageReceive',
  personMessageSum: 'personMessageSum', personMessageSend: 'personMessageSend',
  personMessageDetail: 'personMessageDetail', personMessageSetread: 'personMessageSetread',
  personMessageDelAll: 'personMessageDelAll',
  personMessageGetUnreadNum: 'personMessageGetUnreadNum',
  personMessageSearch: 'personMessageSearch',

  // Commongoods
  EditCommongood: 'EditCommongood', initcommongoodsList: 'initcommongoodsList',
  ownerGetcommongoodsList: 'ownerGetcommongoodsList',
  ownerDelOneCommongood: 'ownerDelOneCommongood',

  // Companyevaluate
  initCompanyEvaluate: 'initCompanyEvaluate', companyEvaluate: 'companyEvaluate',
  companyEvaluateDetails: 'companyEvaluateDetails',
} as const

/**
 * Twelve strings here also stand in `commonStoreTypes`, from `searchOrderList` to
 * `afterPaySuccess`; they are the ones `sharedOrderNames` lists. If two modules without a
 * namespace register the same string, Vuex runs both handlers for one commit or dispatch, so a
 * further overlap has to be entered there too. Letter case counts: `searchaptOrderList` here and
 * `searchAptOrderList` in the common table are two names. `aptorderValuate_abolished` is the one
 * entry whose value differs from its key, and its suffix keeps it apart from the common
 * `aptorderValuate`.
 */
export const wuliuStoreTypes = {
  // Limitfill
  LimitAdd: 'LimitAdd', DelLimit: 'DelLimit', LimitEdit: 'LimitEdit',
  initLimittimeEndList: 'initLimittimeEndList', initLimittimeList: 'initLimittimeList',
  initResidualsList: 'initResidualsList', initLimitEditinfo: 'initLimitEditinfo',
  GetLimittimeList: 'GetLimittimeList', GetLimittimeEndList: 'GetLimittimeEndList',
  GetLimitAddinfo: 'GetLimitAddinfo', GetLimitEditinfo: 'GetLimitEditinfo',
  GetResidualsList: 'GetResidualsList', ReplenishDetail: 'ReplenishDetail',

  // Bidding
  EditbiddingCoin: 'EditbiddingCoin', Delbidding: 'Delbidding', OpenBidding: 'OpenBidding',
  AddBidding: 'AddBidding', initBiddingLineList: 'initBiddingLineList',
  initBiddingLine: 'initBiddingLine', initNowLineInfo: 'initNowLineInfo',
  GetBiddingLineList: 'GetBiddingLineList', GetReBiddingLineList: 'GetReBiddingLineList',
  GetBiddingLine: 'GetBiddingLine', GetNowLineInfo: 'GetNowLineInfo',
  EditbiddingPrice: 'EditbiddingPrice',

  // Personnel
  Delperson: 'Delperson', Changepass: 'Changepass', Addperson: 'Addperson',
  Editperson: 'Editperson', GetPersonLineList: 'GetPersonLineList',

  // Truckmanage
  SendCarAtonce: 'SendCarAtonce', ConfirmDoPostAddtrains: 'ConfirmDoPostAddtrains',
  ConfirmDoPostAddtrainsmore: 'ConfirmDoPostAddtrainsmore',
  InitTruckmanageList: 'InitTruckmanageList', TruckmanageList: 'TruckmanageList',
  TruckmanageSendcar: 'TruckmanageSendcar', AddtruckInitPage: 'AddtruckInitPage',
  SearchOrderInfo: 'SearchOrderInfo',

  // Carmessage
  SetOneCarmessage: 'SetOneCarmessage', SaveOneCarmessage: 'SaveOneCarmessage',
  EditCarmessage: 'EditCarmessage', initCarmessageList: 'initCarmessageList',
  CarmessageData: 'CarmessageData', DelCarmessage: 'DelCarmessage',

  // Driver
  initDriverInformation: 'initDriverInformation', driverInformation: 'driverInformation',
  addDriver: 'addDriver', searchDriver: 'searchDriver', deleteDriver: 'deleteDriver',

  // OrderManageWL
  WuliuApplyaptOrder: 'WuliuApplyaptOrder', goodsConfirmput: 'goodsConfirmput',
  lastPayHasPrivacity: 'lastPayHasPrivacity', TransferOfGoods: 'TransferOfGoods',
  ConfirmToApplyOrder: 'ConfirmToApplyOrder', ConfirmToApplyOrderPrice: 'ConfirmToApplyOrderPrice',
  ConfirmToRefuseOrder: 'ConfirmToRefuseOrder', ReturnGoodRefusedOrYes: 'ReturnGoodRefusedOrYes',
  PickUpGoods: 'PickUpGoods', searchOrderList: 'searchOrderList',
  searchaptOrderList: 'searchaptOrderList', RefuseorderShouhuo: 'RefuseorderShouhuo',
  RefuseorderShouli: 'RefuseorderShouli', ApplyReturngoods: 'ApplyReturngoods',
  ComplaintOrder: 'ComplaintOrder', orderValuate: 'orderValuate',
  aptorderValuate_abolished: 'aptorderValuate-废除', deleteOrder: 'deleteOrder',
  payforMyOrder: 'payforMyOrder', orderPayPostpage: 'orderPayPostpage',
  logisticsClaimDetailPost: 'logisticsClaimDetailPost', InitGetOrderInfosWL: 'InitGetOrderInfosWL',
  InitGetaptOrderInfosWL: 'InitGetaptOrderInfosWL', GetedOrderDetail: 'GetedOrderDetail',
  GetedaptOrderDetail: 'GetedaptOrderDetail', resetSearchPage: 'resetSearchPage',
  resetSearchaptPage: 'resetSearchaptPage', afterDeleteOrderList: 'afterDeleteOrderList',
  GetedorderPayShowpage: 'GetedorderPayShowpage',
  InitlogisticsComplainInfo: 'InitlogisticsComplainInfo',
  InitlogisticsComplaincomInfo: 'InitlogisticsComplaincomInfo',
  InitlogisticsClaimInfo: 'InitlogisticsClaimInfo', GetOrderInfosWL: 'GetOrderInfosWL',
  GetOrderDetailWL: 'GetOrderDetailWL', GetaptOrderInfosWL: 'GetaptOrderInfosWL',
  GetaptOrderDetail: 'GetaptOrderDetail', WuliuApplyOrder: 'WuliuApplyOrder',
  WuliuRefuseOrder: 'WuliuRefuseOrder', WuliuRefuseaptOrder: 'WuliuRefuseaptOrder',
  WuliuApplyOrderPrice: 'WuliuApplyOrderPrice', orderPayShowpage: 'orderPayShowpage',
  afterPaySuccess: 'afterPaySuccess', logisticsComplainInfo: 'logisticsComplainInfo',
  logisticsComplaincomInfo: 'logisticsComplaincomInfo', logisticsClaimInfo: 'logisticsClaimInfo',
  logisticsClaimDetail: 'logisticsClaimDetail', logisticsComplainDetail: 'logisticsComplainDetail',
  logisticsComplaincomDetail: 'logisticsComplaincomDetail',

  // Logistics
  PostLogiticsInfo: 'PostLogiticsInfo', RegisterRole2: 'RegisterRole2',
  GetLogiticsInfo: 'GetLogiticsInfo',

  // NewDynamic
  ShowNewLogisticDetail: 'ShowNewLogisticDetail', GetNewDynamicList: 'GetNewDynamicList',
  GetNewDynamicDeatail: 'GetNewDynamicDeatail',
} as const

/**
 * Many entries come in pairs, one plain and one for replenishment, such as `SendGoodEstimate` and
 * `ReplenishSendGoodEstimate`. The different strings let both sets be registered side by side
 * without a commit for one order form reaching the other. The second name can't be built by
 * putting a prefix before the first: `sendGoodSearchSite` pairs with `limitsendGoodSearchSite`,
 * and `initAllOrderInfo` with `InitAllReplenishOrderInfo`. The spelling also changes within a
 * group, as in `ownerSetOneConsingnor` beside `ownerGetConsignorList`, so copy a name from the
 * table instead of deriving it from its neighbour.
 */
export const sendGoodStoreTypes = {
  // Consignee
  ownerSetOneConsingnee: 'ownerSetOneConsingnee', ownerEditOneConsingnee: 'ownerEditOneConsingnee',
  initConsigneeList: 'initConsigneeList', ownerGetConsingneeList: 'ownerGetConsingneeList',
  ownerDelOneConsingnee: 'ownerDelOneConsingnee',

  // Consignor
  ownerSetOneConsingnor: 'ownerSetOneConsingnor', ownerEditConsignorList: 'ownerEditConsignorList',
  initConsignorList: 'initConsignorList', ownerGetConsignorList: 'ownerGetConsignorList',
  ownerDelOneConsingnor: 'ownerDelOneConsingnor',

  // Dynamic (shipper build)
  ownerShowLogisticDetail: 'ownerShowLogisticDetail', ownerGetDynamicList: 'ownerGetDynamicList',
  ownerGetDynamicDeatail: 'ownerGetDynamicDeatail',

  // Claims
  applyPaltisOk: 'applyPaltisOk', applyzhongcai: 'applyzhongcai', initClaimsList: 'initClaimsList',
  ownerGetClaimslist: 'ownerGetClaimslist', ownerGetClaimsDetail: 'ownerGetClaimsDetail',

  // Complains
  initComplainlist: 'initComplainlist', initComplaincomlist: 'initComplaincomlist',
  ownerGetComplainlist: 'ownerGetComplainlist', ownerGetComplainDetail: 'ownerGetComplainDetail',
  ownerGetComplaincomlist: 'ownerGetComplaincomlist',
  ownerGetComplaincomDetail: 'ownerGetComplaincomDetail',

  // SendGood
  sendGoodSearchCompany: 'sendGoodSearchCompany', sendRepeatCity: 'sendRepeatCity',
  sendOpenMap: 'sendOpenMap', reckon: 'reckon', sendGoodSearchSite: 'sendGoodSearchSite',
  sendGoodSearchNumSite: 'sendGoodSearchNumSite', initselectcompanyList: 'initselectcompanyList',
  initSendGoodSiteSearch: 'initSendGoodSiteSearch', SendGoodInsuredMoney: 'SendGoodInsuredMoney',
  resetGoodInsuredMoney: 'resetGoodInsuredMoney',
  SendGoodInsuredcolMoney: 'SendGoodInsuredcolMoney',
  resetGoodInsuredcolMoney: 'resetGoodInsuredcolMoney', SendAddGoodInfoList: 'SendAddGoodInfoList',
  SendEditGoodInfoList: 'SendEditGoodInfoList', SendDelGoodInfoList: 'SendDelGoodInfoList',
  SendClearGoodInfoList: 'SendClearGoodInfoList', EstimateOrderInfo: 'EstimateOrderInfo',
  TotalchargeMoney: 'TotalchargeMoney', FillorderConsignee: 'FillorderConsignee',
  FillorderConsignor: 'FillorderConsignor', initLogisticDetail: 'initLogisticDetail',
  InitMygoodTochoise: 'InitMygoodTochoise', initAllOrderInfo: 'initAllOrderInfo',
  sendGoodSearchLine: 'sendGoodSearchLine', sendGoodSearchLineAd: 'sendGoodSearchLineAd',
  SendGoodtruckQuery: 'SendGoodtruckQuery', SendGoodSiteSearch: 'SendGoodSiteSearch',
  SendGoodEstimate: 'SendGoodEstimate', SendGoodGoodInfo: 'SendGoodGoodInfo',
  SendGoodConsignee: 'SendGoodConsignee', SendGoodConsignor: 'SendGoodConsignor',
  SendGoodDoform: 'SendGoodDoform', LogisticDetail: 'LogisticDetail',
  LogisticAllLine: 'LogisticAllLine', LogisticLineByPage: 'LogisticLineByPage',
  LogisticAllNode: 'LogisticAllNode', logisticZizhi: 'logisticZizhi',
  initCompanydongtailist: 'initCompanydongtailist', initCompanylinelist: 'initCompanylinelist',

  // Replenishment
  ReplenishmentSignup: 'ReplenishmentSignup', limitsendGoodSearchSite: 'limitsendGoodSearchSite',
  initlimitselectcompanyList: 'initlimitselectcompanyList',
  ReplenishSendGoodInsuredMoney: 'ReplenishSendGoodInsuredMoney',
  ReplenishresetGoodInsuredMoney: 'ReplenishresetGoodInsuredMoney',
  ReplenishSendGoodInsuredcolMoney: 'ReplenishSendGoodInsuredcolMoney',
  ReplenishresetGoodInsuredcolMoney: 'ReplenishresetGoodInsuredcolMoney',
  ReplenishSendAddGoodInfoList: 'ReplenishSendAddGoodInfoList',
  ReplenishSendEditGoodInfoList: 'ReplenishSendEditGoodInfoList',
  ReplenishSendDelGoodInfoList: 'ReplenishSendDelGoodInfoList',
  ReplenishSendClearGoodInfoList: 'ReplenishSendClearGoodInfoList',
  ReplenishSendAddBenefit: 'ReplenishSendAddBenefit',
  ReplenishEstimateOrderInfo: 'ReplenishEstimateOrderInfo',
  ReplenishTotalchargeMoney: 'ReplenishTotalchargeMoney',
  ReplenishFillorderConsignee: 'ReplenishFillorderConsignee',
  ReplenishFillorderConsignor: 'ReplenishFillorderConsignor',
  InitAllReplenishOrderInfo: 'InitAllReplenishOrderInfo',
  ReplenishmentDetail: 'ReplenishmentDetail',
  ReplenishsendGoodSearchLine: 'ReplenishsendGoodSearchLine',
  ReplenishSendGoodtruckQuery: 'ReplenishSendGoodtruckQuery',
  ReplenishSendGoodSiteSearch: 'ReplenishSendGoodSiteSearch',
  ReplenishSendGoodEstimate: 'ReplenishSendGoodEstimate',
  ReplenishSendGoodGoodInfo: 'ReplenishSendGoodGoodInfo',
  ReplenishSendGoodConsignee: 'ReplenishSendGoodConsignee',
  ReplenishSendGoodConsignor: 'ReplenishSendGoodConsignor',
  ReplenishSendGoodDoform: 'ReplenishSendGoodDoform',

  // Discount
  initdiscountList: 'initdiscountList', ownerGetdiscountList: 'ownerGetdiscountList',
} as const

/**
 * Short, general names such as `market`, `addline` and `nodeData` share one space with the other
 * tables wherever modules are registered without a namespace. TypeScript reports a key written
 * twice inside one table, but nothing reports the same string in two tables, so search the other
 * tables before adding an entry. The singular and plural forms follow no single rule:
 * `initfaqsData` goes with `faqsData`, while `initnodesData` goes with `nodeData`. None of these
 * strings is in `sharedOrderNames`, so `wlName` hands them back unchanged for either role.
 */
export const workspaceStoreTypes = {
  // enterprise
  factorycorrect: 'factorycorrect', faqadd: 'faqadd', wlnoticeadd: 'wlnoticeadd',
  nodeadd: 'nodeadd', addline: 'addline', initfaqsData: 'initfaqsData',
  initwlnoticeData: 'initwlnoticeData', initnodesData: 'initnodesData', allowLine: 'allowLine',
  initlinesData: 'initlinesData', factoryData: 'factoryData', factoryEnd: 'factoryEnd',
  factorydetail: 'factorydetail', faqsData: 'faqsData', faqdetail: 'faqdetail',
  wlnoticeData: 'wlnoticeData', wlnoticedetail: 'wlnoticedetail', nodeData: 'nodeData',
  nodedetail: 'nodedetail', market: 'market', linesData: 'linesData', linedetail: 'linedetail',
  transitline: 'transitline', refreshinfo: 'refreshinfo', endnodelist: 'endnodelist',
  startnodelist: 'startnodelist',
} as const
// OrderManage and OrderManageWL both define these; the shipper build registers both modules and
// must serve each name from one of them only.
export const sharedOrderNames = {
  mutations: [
    wuliuStoreTypes.GetedOrderDetail, wuliuStoreTypes.afterDeleteOrderList,
    wuliuStoreTypes.orderPayShowpage, wuliuStoreTypes.GetedorderPayShowpage,
    wuliuStoreTypes.afterPaySuccess,
  ],
  actions: [
    wuliuStoreTypes.searchOrderList, wuliuStoreTypes.ApplyReturngoods,
    wuliuStoreTypes.ComplaintOrder, wuliuStoreTypes.orderValuate, wuliuStoreTypes.deleteOrder,
    wuliuStoreTypes.payforMyOrder, wuliuStoreTypes.orderPayShowpage,
    wuliuStoreTypes.orderPayPostpage, wuliuStoreTypes.afterPaySuccess,
  ],
} as const

/**
 * Indexing the tuple type with `number` gives the union of its members, here five literals from
 * `'GetedOrderDetail'` to `'afterPaySuccess'`. This rests on `as const` in two places: without it
 * on `wuliuStoreTypes` the entries would be plain strings, and without it on `sharedOrderNames`
 * the array would lose its fixed members; in the first case the type would widen to `string` and
 * accept any name. The union follows the array, so a name added there is part of the type at once,
 * and an object typed as a full record over it stops compiling until it has a handler for that
 * name.
 */
export type SharedOrderMutation = (typeof sharedOrderNames.mutations)[number]
/**
 * This union has nine members and overlaps the one for mutations: `orderPayShowpage` and
 * `afterPaySuccess` are in both, because each is committed under the same string as it is
 * dispatched. Neither type contains the other, so they can't stand in for each other:
 * `'deleteOrder'` belongs here alone, `'GetedOrderDetail'` to the mutations alone. When a name
 * becomes shared in both kinds, it has to be entered in both arrays, as these two are.
 */
export type SharedOrderAction = (typeof sharedOrderNames.actions)[number]

/** Our own mutation of `Logistics`: the certification form back to the state of a fresh start. */
export const logisticsResetType = 'resetLogistics'
/** Our own mutation of `Lastpay`: forgets the payment held, before another order's is loaded. */
export const lastPayResetType = 'resetLastPay'
/** A tracking number the server does not know: the order shown before goes. */
export const waybillClearType = 'clearWaybill'
/** The Alipay account the server has accepted, into the profile snapshot. */
export const alipaySavedType = 'setUserAlipay'

/**
 * The prefix is put before a shared name to make a second, distinct string, for example
 * `OrderManageWL:deleteOrder` beside the plain `deleteOrder`. No name in the tables contains a
 * colon, so a prefixed name can't meet a plain one by chance. To Vuex the colon is an ordinary
 * character; its own namespaces are joined with a slash, so this does not make the module a
 * namespaced one. The handlers and the screens that call them must arrive at the same string, so
 * take it from here or from `wlName` and don't write it out by hand.
 */
export const wlPrefix = 'OrderManageWL:'
/**
 * The five mutation and nine action names collapse into twelve entries, since two are in both
 * lists. Kinds are merged because `wlName` gets a bare string and can't tell a commit from a
 * dispatch. So a name shared in one kind is prefixed in the other as well: `GetedOrderDetail` is
 * listed as a mutation, yet an action name passed as that string would get the prefix too. The
 * explicit `Set<string>` lets `has` take any string, where the inferred literal type would refuse
 * one. The set is filled once, when the module loads, so it must stand below `sharedOrderNames`.
 */
const sharedNames = new Set<string>([...sharedOrderNames.mutations, ...sharedOrderNames.actions])

/** The name under which `OrderManageWL` serves `name` in the given build: company screens dispatch this. */
export function wlName(name: string, role: 1 | 2 = appRole): string {
  // Both conditions must hold for the prefix. `wlName('deleteOrder', 1)` gives
  // `'OrderManageWL:deleteOrder'`, `wlName('deleteOrder', 2)` gives `'deleteOrder'`, and
  // `wlName('GetOrderInfosWL', 1)` comes back as it is because that name is not shared. A name
  // that already has the prefix is not in the set, so a second call leaves it alone. An unknown or
  // mistyped name also passes through without an error and shows up only when Vuex looks for its
  // handler. Passing `role` replaces the build's own `appRole`, which gives the name for the other
  // build without changing the configuration.
  return role === 1 && sharedNames.has(name) ? wlPrefix + name : name
}

/** Names of `driverTrans`, the driver's own departures (both builds). */
export const driverTransTypes = {
  driverIndexYundan: 'driverIndexYundan',
  driverIndexMotorStart: 'driverIndexMotorStart',
  driverIndexMotorEnd: 'driverIndexMotorEnd',
  /** our own: a page of the driver's departures; one departure as the server now has it */
  setDriverTrains: 'setDriverTrains',
  setDriverTrain: 'setDriverTrain',
} as const
