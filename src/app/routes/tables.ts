/*
 * Maps URL paths to screen refs in three constant tables and turns such tables into a flat list of
 * full paths. A group holds an absolute parent path and, optionally, children whose paths are
 * relative to it, so nesting stops at two levels. flattenRoutes walks the groups it is given and
 * joins parent and child into one path; it reads none of the tables by itself, so the caller picks
 * which to pass. Both imports are type-only and vanish at build time, so loading these tables
 * pulls in no screen code. Nothing here holds state that changes, and the order of calls does not
 * matter.
 */
import type { ScreenRef } from '@/services/screenEntries'
import type { RouteGroup } from './types'

/**
 * Group paths start with a slash and child paths do not, because flattenRoutes puts the slash
 * between them. Full paths and names are each unique within this table, and a new entry should
 * keep that. lazy and direct exist on groups only, so they cannot be set for a single child:
 * /customer is the one lazy group in the tables and /vipintroduce the one direct group.
 * /personcenter and /waybill have no screen of their own, so here they only prefix their children.
 * One screen may serve several paths, as AddCardSteps does for addcard2, addcard3 and addcard4, so
 * a screen does not identify a path.
 */
export const ownerRoutes: RouteGroup[] = [
  {
    path: '/customer', screen: 'Customer', lazy: true,
    children: [
      { path: 'consignee', screen: 'Consignee' },
      { path: 'consignor', screen: 'Consignor' },
      { path: 'addconsignor', screen: 'Addconsignor' },
      { path: 'addconsignee', screen: 'Addconsignee' },
    ],
  },
  {
    path: '/myaptcomment', screen: 'MyEvaluationList',
    children: [
      { path: 'aptcommentdetail', screen: 'MyEvaluationDetail' },
    ],
  },
  {
    path: '/mycoins', screen: 'MyCoins', name: 'mycoins',
    children: [
      { path: 'golddeposits', screen: 'GoldDeposits' },
      { path: 'goldsuccess', screen: 'GoldSuccess' },
    ],
  },
  {
    path: '/logisticsdynamic', screen: 'NoticeBoardList',
    children: [
      { path: 'logisticdetail', screen: 'NoticeBoardDetail' },
    ],
  },
  {
    path: '/searchline', screen: 'LineSearchEntry',
    children: [
      { path: 'selectcompany', screen: 'LineSearchResults' },
      { path: 'selectmarket', screen: 'LineSearchPark' },
      { path: 'lcinfo', screen: 'LineSearchTransfer' },
      { path: 'company', screen: 'CompanyProfile' },
      { path: 'errorinfo', screen: 'CompanyProfileErrorReport' },
      { path: 'complaincom', screen: 'CompanyComplaintForm' },
      { path: 'companyintro', screen: 'CompanyProfileIntro' },
      { path: 'companystatus', screen: 'CompanyProfileQualification' },
      { path: 'companydongtailist', screen: 'CompanyProfileNews' },
      { path: 'companylinelist', screen: 'CompanyProfileLines' },
      { path: 'companyevaluate', screen: 'CompanyProfileEvaluations', name: 'searchline-companyevaluate' },
      { path: 'companyevaluatedetails', screen: 'CompanyProfileEvaluationDetail', name: 'companyevaluate-companyevaluatedetails' },
      { path: 'sitequery', screen: 'LineSearchSiteQuery' },
      { path: 'ordertrack', screen: 'LineSearchOrderTrack' },
      { path: 'truckquery', screen: 'LineSearchTruckQuery' },
      { path: 'appointment', screen: 'AppointmentBooking' },
      { path: 'phoneverify', screen: 'BookingPhoneVerify' },
      { path: 'estimate', screen: 'FreightEstimate' },
      { path: 'insured', screen: 'BookingInsured' },
      { path: 'insuredcol', screen: 'BookingCollectOnDelivery' },
      { path: 'totalcharge', screen: 'BookingChargeSummary' },
      { path: 'fillorder', screen: 'FillOrder' },
      { path: 'getsite', screen: 'BookingUnloadSites' },
      { path: 'postsite', screen: 'BookingLoadSites' },
      { path: 'truck', screen: 'BookingTruckShift' },
      { path: 'choiseconsignee', screen: 'BookingConsigneePicker' },
      { path: 'choiseconsignor', screen: 'BookingConsignorPicker' },
      { path: 'lightorweight', screen: 'BookingLightHeavyNotice' },
      { path: 'dangergood', screen: 'BookingDangerGoodsNotice' },
      { path: 'thirdprotocol', screen: 'BookingAgreement' },
      { path: 'mygoodlist', screen: 'BookingMyGoods' },
      { path: 'goodadd', screen: 'BookingGoodsEdit' },
    ],
  },
  { path: '/searchlocation', screen: 'TruckPositionMap' },
  { path: '/searchorderlocation', screen: 'WaybillPositionMap' },
  {
    path: '/helpcenter', screen: 'HelpCenter',
    children: [
      { path: 'helpdetail', screen: 'HelpDetail' },
    ],
  },
  {
    path: '/aboutus', screen: 'AboutUs',
    children: [
      { path: 'aboutusdetail', screen: 'AboutUsDetail' },
      { path: 'mchat', screen: 'ChatScreen' },
    ],
  },
  {
    path: '/advices', screen: 'MyAdvices',
    children: [
      { path: 'advicesadd', screen: 'AdvicesAdd' },
      { path: 'advicesdetail', screen: 'AdvicesDetail' },
      { path: 'advicesedit', screen: 'AdvicesEdit' },
      { path: 'alladvices', screen: 'AllAdvices' },
      { path: 'newadvices', screen: 'NewAdvices' },
      { path: 'msgadvices', screen: 'MsgAdvices' },
      { path: 'msgadvicesroot', screen: 'MsgAdvicesRoot' },
    ],
  },
  { path: '/person3g', screen: 'OwnerPersonCenter3g' },
  { path: '/person', screen: 'OwnerPersonCenter' },
  { path: '/suggest', screen: 'FeedbackForm' },
  { path: '/invite', screen: 'InviteFriends' },
  { path: '/luckydraw', screen: 'LuckyDrawPlaceholder' },
  { path: '/scan', screen: 'ScanLogin' },
  { path: '/luckydetail', screen: 'LuckyDetail' },
  {
    path: '/aptordermanage', screen: 'MyAptOrderList',
    children: [
      { path: 'claimslist', screen: 'MyClaimList' },
      { path: 'claimdetail', screen: 'MyClaimDetail' },
      { path: 'complainlist', screen: 'MyOrderComplaintList' },
      { path: 'complaindetail', screen: 'MyOrderComplaintDetail' },
      { path: 'complaincomlist', screen: 'MyCompanyComplaintList' },
      { path: 'complaincomdetail', screen: 'MyCompanyComplaintDetail' },
      { path: 'orderpay', screen: 'PayConfirm' },
      { path: 'lastpay', screen: 'PayOnArrival' },
      { path: 'setzhongcai', screen: 'ArbitrationForm' },
    ],
  },
  {
    path: '/aptorderdetail', screen: 'MyAptOrderDetail', name: 'aptorderdetail',
    children: [
      { path: 'claimsettlement', screen: 'OrderComplaintForm' },
      { path: 'searchorder', screen: 'MyAptOrderSearch' },
      { path: 'aptordervaluate', screen: 'EvaluationForm' },
      { path: 'setclaims', screen: 'ClaimForm' },
      { path: 'rejectorder', screen: 'AptOrderCancel' },
    ],
  },
  {
    path: '/financialmanagement', screen: 'FinancialManagement',
    children: [
      { path: 'charge', screen: 'AccountCharge' },
      { path: 'chargesuccess', screen: 'ChargeSuccess', name: 'chargesuccess' },
      { path: 'widthdraw', screen: 'WithdrawApply' },
      { path: 'bankcard', screen: 'BankCardList' },
      { path: 'addcard', screen: 'AddBankCard' },
      { path: 'addalipay', screen: 'AlipayAccount' },
      { path: 'editcard', screen: 'EditBankCard', name: 'editcard' },
      { path: 'addcard2', screen: 'AddCardSteps' },
      { path: 'addcard3', screen: 'AddCardSteps' },
      { path: 'addcard4', screen: 'AddCardSteps' },
      { path: 'widthdrawsuccess', screen: 'WithdrawSuccess' },
      { path: 'iodetail', screen: 'IoDetailList' },
      { path: 'wdrecord', screen: 'WithdrawRecords' },
      { path: 'iodetailsearch', screen: 'IoDetailSearch' },
      { path: 'searchstyle', screen: 'SearchStyleStub' },
      { path: 'biddingcoupon', screen: 'BiddingCouponLog' },
      { path: 'deposit', screen: 'GuaranteeDeposit' },
    ],
  },
  {
    path: '/mymessage', screen: 'MessageInbox',
    children: [
      { path: 'detail', screen: 'MessageDetail' },
      { path: 'imlist', screen: 'ChatList' },
      { path: 'imlistdetail', screen: 'LegacyChatDetail' },
      { path: 'search', screen: 'MessageFilter' },
    ],
  },
  {
    path: '/setting', screen: 'AccountSettings',
    children: [
      { path: 'logincode', screen: 'LoginCodeChooser' },
      { path: 'paypassword', screen: 'ChangePayPassword' },
      { path: 'changephone', screen: 'BindPhoneStub' },
      { path: 'changelogincode', screen: 'ChangeLoginCode' },
      { path: 'resetlogincode0', screen: 'ResetLoginCode0' },
      { path: 'resetlogincode1', screen: 'ResetLoginCode1' },
      { path: 'unchangephone', screen: 'ChangeBoundPhone' },
      { path: 'paypasswordfg', screen: 'PayPasswordReset' },
      { path: 'qingdan', screen: 'CollectedInfoList' },
      { path: 'qingdanused', screen: 'UsedInfoList' },
    ],
  },
  {
    path: '/login', screen: 'AccountLogin',
    children: [
      { path: 'forgetpassword', screen: 'LoginMockPages' },
      { path: 'resetpassword', screen: 'LoginMockPages' },
    ],
  },
  {
    path: '/register', screen: 'RegisterStep1',
    children: [
      { path: 'registerfinished', screen: 'RegisterFinished' },
      { path: 'useprocel', screen: 'UserAgreement' },
    ],
  },
  {
    path: '/userinfo', screen: 'ProfileEditor',
    children: [
      { path: 'identify', screen: 'UserIdentify' },
    ],
  },
  {
    path: '/commongoods', screen: 'CommonGoodsList',
    children: [
      { path: 'addcommongood', screen: 'CommonGoodsEdit' },
    ],
  },
  {
    path: '/discount', screen: 'JoinedDiscounts',
    children: [
      { path: 'detail', screen: 'JoinedDiscountDetail' },
    ],
  },
  { path: '/exchange', screen: 'MyExchanges' },
  { path: '/frozen', screen: 'FreezeLogList' },
  { path: '/logistics', screen: 'CompanyInfoEdit' },
  { path: '/business', screen: 'MyBusiness' },
  {
    path: '/node', screen: 'NodeList',
    children: [
      { path: 'addnode', screen: 'NodeAdd' },
      { path: 'nodedetail', screen: 'NodeEdit' },
    ],
  },
  {
    path: '/faqs', screen: 'FaqList',
    children: [
      { path: 'addfaq', screen: 'FaqAdd' },
      { path: 'faqdetail', screen: 'FaqEdit' },
    ],
  },
  {
    path: '/wlnotice', screen: 'WlNoticeList',
    children: [
      { path: 'addwlnotice', screen: 'WlNoticeAdd' },
      { path: 'wlnoticedetail', screen: 'WlNoticeEdit' },
    ],
  },
  {
    path: '/line', screen: 'LineList',
    children: [
      { path: 'addline', screen: 'LineAdd' },
      { path: 'buyline', screen: 'LineBuy' },
      { path: 'linedetail', screen: 'LineEdit' },
      { path: 'transitline', screen: 'LineTransit' },
      { path: 'refresh', screen: 'LineRefreshSettings' },
    ],
  },
  {
    path: '/biddingmanage', screen: 'BiddingManage',
    children: [
      { path: 'addbidding', screen: 'BiddingAdd' },
      { path: 'biddingline', screen: 'BiddingLinePick' },
      { path: 'editbidding', screen: 'BiddingEditStub' },
    ],
  },
  {
    path: '/refreshmanage', screen: 'RefreshManage',
    children: [
      { path: 'addrefresh', screen: 'RefreshAdd' },
      { path: 'refreshline', screen: 'RefreshLinePick' },
    ],
  },
  {
    path: '/factory', screen: 'FactoryDirectory',
    children: [
      { path: 'factoryend', screen: 'FactoryAllList' },
      { path: 'factorydetail', screen: 'FactoryDetail' },
    ],
  },
  {
    path: '/aptevaluatemanage', screen: 'AptEvaluationManage',
    children: [
      { path: 'aptevaluatedetail', screen: 'AptEvaluationDetail' },
      { path: 'aptevaluatereply', screen: 'AptEvaluationReply' },
    ],
  },
  {
    path: '/abnormalorder', screen: 'ReceivedOrderComplaintList',
    children: [
      { path: 'abnormalordercom', screen: 'ComplaintManage' },
      { path: 'claimdetailwuliu', screen: 'ReceivedClaimDetail' },
      { path: 'complaindetailwuliu', screen: 'ReceivedOrderComplaintDetail' },
      { path: 'complaincomdetailwuliu', screen: 'ReceivedCompanyComplaintDetail' },
    ],
  },
  {
    path: '/personcenter',
    children: [
      { path: 'logisticscertification', screen: 'LogisticsCertification' },
    ],
  },
  { path: '/apttransmanage', screen: 'CompanyAptOrderList' },
  {
    path: '/waybill',
    children: [
      { path: 'aptwaybilldetails', screen: 'CompanyAptOrderDetail', name: 'aptwaybilldetails' },
      { path: 'sousuo', screen: 'CompanyAptOrderSearch' },
    ],
  },
  { path: '/vipintroduce', screen: 'VipIntroduce', direct: true },
]

export const wuliuRoutes: RouteGroup[] = [
  {
    path: '/truckmanage', screen: 'DepartureList',
    children: [
      { path: 'addtruck', screen: 'DepartureAdd' },
      { path: 'addtruckmore', screen: 'DepartureBatchAdd' },
      { path: 'bindline', screen: 'BindLineMock' },
      { path: 'tiededorder', screen: 'DepartureOrderList' },
      { path: 'orderuntied', screen: 'OrderUntieMock' },
      { path: 'sendcar', screen: 'CarAssign' },
      { path: 'searchtruck', screen: 'DepartureSearch' },
    ],
  },
  {
    path: '/carmessage', screen: 'CarList',
    children: [
      { path: 'addcar', screen: 'CarAdd' },
      { path: 'editcar', screen: 'CarEdit' },
    ],
  },
  {
    path: '/driverinfo', screen: 'DriverList',
    children: [
      { path: 'adddriver', screen: 'DriverAdd' },
    ],
  },
  {
    path: '/sendmanage', screen: 'DispatchMock',
    children: [
      { path: 'sendbind', screen: 'DispatchMock' },
      { path: 'choosetruck', screen: 'DispatchMock' },
      { path: 'choosecar', screen: 'DispatchMock' },
      { path: 'choosedriver', screen: 'DispatchMock' },
      { path: 'choosedriver1', screen: 'DispatchMock' },
      { path: 'choosedriver2', screen: 'DispatchMock' },
    ],
  },
  {
    path: '/limitfill', screen: 'OfferList',
    children: [
      { path: 'addlimit', screen: 'OfferAdd' },
      { path: 'editlimit', screen: 'OfferEdit' },
      { path: 'endlimit', screen: 'EndedOfferList' },
      { path: 'residuals', screen: 'OfferSignupList' },
      { path: 'replenishdetail', screen: 'OfferPreview' },
    ],
  },
  {
    path: '/evaluatemanage', screen: 'OrderEvaluationManage',
    children: [
      { path: 'evaluatedetail', screen: 'OrderEvaluationDetail' },
      { path: 'evaluatereply', screen: 'OrderEvaluationReply' },
    ],
  },
  {
    path: '/aptevaluatemanage', screen: 'AptEvaluationManage',
    children: [
      { path: 'aptevaluatedetail', screen: 'AptEvaluationDetail' },
      { path: 'aptevaluatereply', screen: 'AptEvaluationReply' },
    ],
  },
  {
    path: '/biddingmanage', screen: 'BiddingManage',
    children: [
      { path: 'addbidding', screen: 'BiddingAdd' },
      { path: 'biddingline', screen: 'BiddingLinePick' },
      { path: 'editbidding', screen: 'BiddingEditStub' },
    ],
  },
  {
    path: '/personnel', screen: 'StaffList',
    children: [
      { path: 'addperson', screen: 'StaffAdd' },
      { path: 'editperson', screen: 'BiddingEditStub' },
    ],
  },
  { path: '/suggest', screen: 'FeedbackForm' },
  {
    path: '/abnormalorder', screen: 'ReceivedOrderComplaintList',
    children: [
      { path: 'claimdetail', screen: 'ReceivedClaimDetail' },
      { path: 'complaindetail', screen: 'ReceivedOrderComplaintDetail' },
      { path: 'abnormalordercom', screen: 'ReceivedCompanyComplaintList' },
      { path: 'complaincomdetail', screen: 'ReceivedCompanyComplaintDetail' },
    ],
  },
  {
    path: '/waybill',
    children: [
      { path: 'applyorders', screen: 'AcceptOrderForm' },
      { path: 'applyordersprice', screen: 'PriceChangeForm' },
      { path: 'refuseorder', screen: 'RefuseOrderForm' },
      { path: 'sousuo', screen: 'CompanyAptOrderSearch' },
      { path: 'sousuow', screen: 'WaybillSearchMockup' },
      { path: 'waybilldetails', screen: 'WaybillDetail', name: 'waybilldetails' },
      { path: 'aptwaybilldetails', screen: 'CompanyAptOrderDetail', name: 'aptwaybilldetails' },
      { path: 'lastpay', screen: 'CollectOnArrival' },
      { path: 'qrlastpay', screen: 'QrCollect', name: 'qrlastpay' },
      { path: 'putgoods', screen: 'ReleaseGoodsForm' },
    ],
  },
  {
    path: '/personcenter',
    children: [
      { path: 'logisticscertification', screen: 'LogisticsCertification' },
      { path: 'information', screen: 'CompanyInformationEditor' },
      { path: 'identify', screen: 'UserIdentify' },
    ],
  },
  {
    path: '/mycoins', screen: 'MyCoins', name: 'mycoins',
    children: [
      { path: 'golddeposits', screen: 'GoldDeposits' },
      { path: 'goldsuccess', screen: 'GoldSuccess' },
    ],
  },
  {
    path: '/logisticsdynamic', screen: 'NoticeBoardList@wl',
    children: [
      { path: 'logisticdetail', screen: 'NoticeBoardDetail@wl' },
    ],
  },
  { path: '/waybillinquiry', screen: 'WaybillInquiry' },
  {
    path: '/helpcenter', screen: 'HelpCenter',
    children: [
      { path: 'helpdetail', screen: 'HelpDetail' },
    ],
  },
  {
    path: '/aboutus', screen: 'AboutUs',
    children: [
      { path: 'aboutusdetail', screen: 'AboutUsDetail' },
    ],
  },
  {
    path: '/advices', screen: 'MyAdvices',
    children: [
      { path: 'advicesadd', screen: 'AdvicesAdd' },
      { path: 'advicesdetail', screen: 'AdvicesDetail' },
      { path: 'advicesedit', screen: 'AdvicesEdit' },
      { path: 'alladvices', screen: 'AllAdvices' },
      { path: 'newadvices', screen: 'NewAdvices' },
      { path: 'msgadvices', screen: 'MsgAdvices' },
    ],
  },
  {
    path: '/node', screen: 'NodeList',
    children: [
      { path: 'addnode', screen: 'NodeAdd' },
      { path: 'nodedetail', screen: 'NodeEdit' },
    ],
  },
  {
    path: '/line', screen: 'LineList',
    children: [
      { path: 'addline', screen: 'LineAdd' },
      { path: 'buyline', screen: 'LineBuy' },
      { path: 'linedetail', screen: 'LineEdit' },
      { path: 'refresh', screen: 'LineRefreshSettings' },
    ],
  },
  {
    path: '/dynamic', screen: 'NoticePlatformList',
    children: [
      { path: 'detail', screen: 'NoticePlatformDetail', name: 'articalinfo' },
    ],
  },
  { path: '/logistics', screen: 'CompanyInfoEdit' },
  { path: '/luckydraw', screen: 'MyPrizes' },
  { path: '/invite', screen: 'InviteFriends@wl' },
  {
    path: '/mymessage', screen: 'MessageInbox',
    children: [
      { path: 'detail', screen: 'MessageDetail' },
      { path: 'imlist', screen: 'ChatList' },
      { path: 'imlistdetail', screen: 'LegacyChatDetail' },
      { path: 'search', screen: 'MessageFilter' },
    ],
  },
  {
    path: '/login', screen: 'AccountLogin',
    children: [
      { path: 'forgetpassword', screen: 'LoginMockPages' },
      { path: 'resetpassword', screen: 'LoginMockPages' },
    ],
  },
  { path: '/transmanage', screen: 'CompanyOrderList' },
  { path: '/apttransmanage', screen: 'CompanyAptOrderList' },
  {
    path: '/setting', screen: 'AccountSettings@wl',
    children: [
      { path: 'logincode', screen: 'LoginCodeChooser' },
      { path: 'paypassword', screen: 'ChangePayPassword' },
      { path: 'changephone', screen: 'BindPhoneStub' },
      { path: 'changelogincode', screen: 'ChangeLoginCode@wl' },
      { path: 'resetlogincode0', screen: 'ResetLoginCode0@wl' },
      { path: 'resetlogincode1', screen: 'ResetLoginCode1' },
      { path: 'unchangephone', screen: 'ChangeBoundPhone' },
      { path: 'paypasswordfg', screen: 'PayPasswordReset' },
    ],
  },
  {
    path: '/register', screen: 'RegisterStep1@wl',
    children: [
      { path: 'registerfinished', screen: 'RegisterFinished@wl' },
      { path: 'useprocel', screen: 'UserAgreement' },
    ],
  },
  {
    path: '/financialmanagement', screen: 'FinancialManagement@wl',
    children: [
      { path: 'charge', screen: 'AccountCharge@wl' },
      { path: 'chargesuccess', screen: 'ChargeSuccess', name: 'chargesuccess' },
      { path: 'widthdraw', screen: 'WithdrawApply@wl' },
      { path: 'addcard', screen: 'AddBankCard@wl' },
      { path: 'addcard2', screen: 'AddCardSteps' },
      { path: 'addcard3', screen: 'AddCardSteps' },
      { path: 'addcard4', screen: 'AddCardSteps' },
      { path: 'widthdrawsuccess', screen: 'WithdrawSuccess@wl' },
      { path: 'iodetail', screen: 'IoDetailList@wl' },
      { path: 'Biddingcoupon', screen: 'BiddingCouponLog' },
      { path: 'wdrecord', screen: 'WithdrawRecords@wl' },
      { path: 'iodetailsearch', screen: 'IoDetailSearch@wl' },
      { path: 'searchstyle', screen: 'SearchStyleStub' },
      { path: 'deposit', screen: 'GuaranteeDeposit' },
    ],
  },
  { path: '/scan', screen: 'ScanLogin@wl' },
  { path: '/exchange', screen: 'MyExchanges' },
  { path: '/frozen', screen: 'FreezeLogList' },
]

/**
 * No full path or name here occurs in ownerRoutes or wuliuRoutes, so this table can be joined to
 * either one without a clash. /person has no screen because ownerRoutes already gives that path
 * one; adding a screen here would produce /person twice when the two are joined. Some paths differ
 * from those of the other tables by a few letters only: /luckdraw is not /luckydraw, and
 * /financialmanage is not /financialmanagement. Flattened, the table gives 23 routes: 16 under
 * /person, 3 under /financialmanage, 1 under /driver and the 3 single ones.
 */
export const commonRoutes: RouteGroup[] = [
  {
    path: '/person',
    children: [
      { path: 'setting', screen: 'LegacySettings' },
      { path: 'editpassword', screen: 'LegacyPasswordEdit' },
      { path: 'changephone', screen: 'LegacyPhoneChange' },
      { path: 'financialmanage', screen: 'LegacyWallet' },
      { path: 'personinfo', screen: 'LegacyProfile' },
      { path: 'identify', screen: 'LegacyIdentity' },
      { path: 'scoremanage', screen: 'LegacyScore' },
      { path: 'scoredetail', screen: 'LegacyScoreLog' },
      { path: 'email', screen: 'LegacyInbox' },
      { path: 'emailsend', screen: 'LegacyMessageCompose' },
      { path: 'emaildetail', screen: 'LegacyMessageDetail' },
      { path: 'myinvite', screen: 'LegacyInvite' },
      { path: 'myprize', screen: 'LegacyPrizes' },
      { path: 'choiserole', screen: 'LegacyRoleChooser' },
      { path: 'login', screen: 'LegacyLogin' },
      { path: 'forgetpassword', screen: 'LegacyPasswordReset' },
    ],
  },
  {
    path: '/financialmanage',
    children: [
      { path: 'iodetail', screen: 'LegacyFinancialPages' },
      { path: 'withdrawals', screen: 'LegacyFinancialPages' },
      { path: 'charge', screen: 'LegacyFinancialPages' },
    ],
  },
  {
    path: '/driver',
    children: [
      { path: 'transmanage/:status', screen: 'DriverDepartureList' },
    ],
  },
  { path: '/luckdraw', screen: 'LuckDraw', name: 'luckdraw' },
  { path: '/chosecity', screen: 'CityPicker', name: 'chosecity' },
  { path: '/location', screen: 'LocationPicker', name: 'location' },
]

/**
 * One result of flattenRoutes, for a parent or a child alike; nothing in it tells which of the two
 * it was. The lazy and direct marks of a group are not carried over, so code that needs them has
 * to read the RouteGroup itself. For example, /vipintroduce becomes just its path and its screen,
 * without a trace of direct: true.
 */
export interface FlatRoute {
  /**
   * Absolute path, with the parent's part included, such as /mycoins/golddeposits. A parameter
   * stays as written in the table: the driver entry gives /driver/transmanage/:status, which is a
   * pattern, so comparing it with a concrete address as plain text does not match.
   */
  path: string
  /**
   * Required here although it is optional on RouteGroup, since a group without a screen yields no
   * entry of its own. Readers can use it without checking for undefined. The ref is copied as it
   * stands, including a suffix such as the one in NoticeBoardList@wl.
   */
  screen: ScreenRef
  /**
   * Copied from the group or child without the parent's name in front. A child such as
   * searchline-companyevaluate carries its prefix because the table spells it out. When the source
   * has no name, the key is absent from the object, not present with the value undefined.
   */
  name?: string
}

/** Every route of the groups that shows a screen, under its full path. */
export function flattenRoutes(groups: RouteGroup[]): FlatRoute[] {
  // A new array of new objects for each call, so a caller may sort, filter or change the result
  // without touching the shared tables. An empty list of groups gives an empty array.
  const out: FlatRoute[] = []
  // Table order is kept, with each parent directly before its own children. Duplicates are neither
  // dropped nor reported: passing ownerRoutes and wuliuRoutes together would yield /helpcenter
  // twice, so uniqueness has to come from the tables passed in.
  for (const g of groups) {
    // A group without a screen only lends its path to its children, so /personcenter in
    // ownerRoutes gives one route, /personcenter/logisticscertification, and none for
    // /personcenter itself. A name set on such a group would be lost, as it is read only once the
    // screen is known to exist. The conditional spread adds the name key only when there is a
    // name; writing name: g.name instead would leave a key holding undefined, which an in check or
    // a strict deep comparison would see.
    if (g.screen) out.push({ path: g.path, screen: g.screen, ...(g.name ? { name: g.name } : {}) })
    // children is optional, and the empty fallback keeps the loop from throwing on a single-screen
    // group such as /suggest. The loop runs whether or not the parent has a screen; tying it to
    // the check above would lose all the children of /waybill and of the /person group in
    // commonRoutes.
    for (const c of g.children ?? []) {
      // The slash is added here without checking either side, so a child path starting with a
      // slash, or a group path ending in one, would give a double slash. With /mycoins as the
      // parent, the group yields /mycoins named mycoins, then /mycoins/golddeposits and
      // /mycoins/goldsuccess, both without a name because a child does not inherit the parent's.
      // No screen check is needed, since RouteChild requires one.
      out.push({ path: `${g.path}/${c.path}`, screen: c.screen, ...(c.name ? { name: c.name } : {}) })
    }
  }
  // The length is the number of groups with a screen plus the number of all children. The lazy
  // /customer group, for instance, adds five: its own screen and four children.
  return out
}
