/*
 * Binds the login, profile, identity, wallet, report and settings paths to the handlers that build
 * their pages. Each path is written once as a static string, and configureRoute hands it to the
 * router together with a handler from me_route_handler. When a route opens, its handler picks the
 * parameters it needs by key, so a path, its handler and the keys sent by its openers have to
 * change together. This class keeps no state of its own.
 */
import type { Router } from '@/route/router';
import {
  MyPayAddPageHandler,
  agreementwidgetHandler,
  blacklistHandler,
  changeFundsPasswordComHandler,
  citypickerHandler,
  exchangePagePageHandler,
  fansAndFollowHandler,
  forgetFundsPasswordHandler,
  levelRulePageHandler,
  marketHandler,
  memberCenterPageHandler,
  memberCenterPayResultHandler,
  myActivePageHandler,
  myEditNickPageHandler,
  myEditProfilePageHandler,
  myEditSignaturePageHandler,
  myFansPageHandler,
  myFollowPageHandler,
  myGiftAddPayPageHandler,
  myGiftCashRecordPageHandler,
  myGiftPageHandler,
  myIdentifyFaceResultPageHandler,
  myIdentifyInputPageHandler,
  myIdentifyPageHandler,
  myIdentifyPayHandler,
  myIdentifyVerifyResultPageHandler,
  myInvitationCodeHandler,
  myLevelPageHandler,
  myQuestPageHandler,
  myReportDetailPageHandler,
  myReportPageHandler,
  myWalletHomeHandler,
  myWalletVeskHandler,
  myWorksPageHandler,
  questRulePageHandler,
  rechargeRecordPageHandler,
  settingFundsChangePasswordHandler,
  settingFundsChangePasswordNewHandler,
  settingsHandler,
  starMemberPageHandler,
  userBindingPhonePageHandle,
  userChangePasswordHandle,
  userChangePasswordNextHandle,
  userCodeLoginHandler,
  userDetailInfoPageHandler,
  userForgetPasswordHandle,
  userLoginHandler,
  userRegistHandle,
  userResettingPasswordHandle,
  userSettingPasswordHandle,
} from '@/route/me_route_handler';

export class MeRoute {
  static readonly userLogin = '/user/login';
  static readonly userCodeLogin = '/user/codelogin';
  static readonly userRegist = '/user/regist';
  /**
   * The handler reads `phone` and `code`, both as text.
   */
  static readonly userSettingPassword = '/user/settingpassword';
  static readonly userForgetPassword = '/user/forgetpassword';
  static readonly userChangePassword = '/user/changepassword';
  /**
   * Takes the same `phone` and `code` as userSettingPassword, while userChangePassword takes no
   * parameters.
   */
  static readonly userChangePasswordNext = '/user/changepasswordnext';
  static readonly userBindingPhonePage = '/user/bindingphone';
  /**
   * The keys are `phoneNum` and `codeNum` here. The `phone` and `code` that suit
   * userSettingPassword are not read on this path.
   */
  static readonly userResettingPassword = '/user/resettingpassword';
  static readonly myEditProfile = '/user/myeditprofilepage';
  static readonly myEditNickPage = '/user/myeditnickpage';
  static readonly MyEditSignaturePage = '/user/myeditsignaturepage';
  /**
   * `id` is read as text, here and on myFansPage, whereas userDetailInfoPage reads an integer
   * under `uid`. A query made for one does not fit the other.
   */
  static readonly myFollowPage = '/user/myfollowpage';
  static readonly myFansPage = '/user/myfanspage';
  static readonly myWorksPage = '/user/myworkspage';
  static readonly myLevelPage = '/user/mylevelpage';
  static readonly levelRulePage = '/user/levelrulepage';
  static readonly myIdentifyPage = '/user/myidentifypage';
  static readonly myIdentifyInputPage = '/user/myidentifyinputpage';
  /**
   * `result` is a position in the order success, fail: 0 is success and 1 is fail.
   */
  static readonly myIdentifyFaceResultPage = '/user/myidentifyfaceresultpage';
  /**
   * `result` is a position in the order ing, success, fail, so success is 1 here but 0 on
   * myIdentifyFaceResultPage. An outcome handed from that page to this one has to be renumbered,
   * not copied.
   */
  static readonly myIdentifyVerifyResultPage = '/user/myidentifyverifyresultpage';
  static readonly myQuestPage = '/user/myquestpage';
  static readonly questRulePage = '/user/questrulepage';
  static readonly memberCenterPage = '/user/membercenter';
  static readonly myActivePage = '/user/myactivepage';
  static readonly myInvitationCode = '/user/myinvitationcode';
  static readonly settings = '/me/settings';
  static readonly citypicker = '/user/citypicker';
  static readonly userDetailInfoPage = '/user/detailinfopage';
  static readonly myWalletHome = '/me/mywallethome';
  static readonly myWalletVesk = '/me/mywalletvesk';
  static readonly MyPayAddPage = '/me/mypayaddpage';
  static readonly rechargeRecordPage = '/wallet/rechargerecordpage';
  static readonly exchangePage = '/wallet/exchangepage';
  static readonly myGiftPage = '/me/mygiftpage';
  /**
   * Ends in a capital P, unlike the neighbouring gift paths, so refer to the constant instead of
   * typing the path again.
   */
  static readonly myGiftCashRecordPage = '/me/mygiftcashrecordPage';
  static readonly myGiftAddPayPage = '/me/mygiftaddpaypage';
  /**
   * The four fields that say Capital belong to handlers that say Funds. This one reads `phone` and
   * `accpecType`.
   */
  static readonly changeCapitalPassword = '/me/changeCapitalPassword';
  /**
   * Reads `phone` and `yqmcode`; `accpecType` is not read at this step.
   */
  static readonly changeCapitalPasswordNew = '/me/changeCapitalPasswordNew';
  /**
   * Reads `password` besides the two keys of changeCapitalPasswordNew.
   */
  static readonly changeCapitalPasswordCom = '/me/changeCapitalPasswordCom';
  static readonly forgetCapitalPassword = '/me/forgetCapitalPassword';
  static readonly myReportPage = '/me/myreport';
  /**
   * The report travels as one key per field, in mixed spelling: `type_id`, `review_reason` and
   * `report_type` beside `createdAt` and `videoUserNick`. A key sent in the other style is not
   * looked up, and its field stays absent.
   */
  static readonly myReportDetailPage = '/me/myReportDetail';
  static readonly blacklist = '/me/blacklist';
  static readonly memberCenterPayResult = '/me/memberCenterPayResult';
  /**
   * The last word belongs to the path itself. The handler reads `index`, `id`, `leftname` and
   * `rightname`.
   */
  static readonly fansAndFollow = '/me/fansAndFollowHandler';
  static readonly starMemberPage = '/me/starMemberPage';
  /**
   * Shows what the caller names: the handler reads `title` and `path` and passes both to the page.
   */
  static readonly agreementwidget = '/me/agreementwidget';
  static readonly market = 'me/market';
  static readonly myIdentifyPay = '/me/myIdentify/pay';

  /**
   * Defines the paths in the order of the fields above, which makes a forgotten one easy to spot:
   * a constant without its define line still compiles, but no page is tied to it.
   */
  static configureRoute(router: Router): void {
    router.define(MeRoute.userLogin, userLoginHandler);
    router.define(MeRoute.userCodeLogin, userCodeLoginHandler);
    router.define(MeRoute.userRegist, userRegistHandle);
    router.define(MeRoute.userSettingPassword, userSettingPasswordHandle);
    router.define(MeRoute.userForgetPassword, userForgetPasswordHandle);
    router.define(MeRoute.userChangePassword, userChangePasswordHandle);
    router.define(MeRoute.userChangePasswordNext, userChangePasswordNextHandle);
    router.define(MeRoute.userBindingPhonePage, userBindingPhonePageHandle);
    router.define(MeRoute.userResettingPassword, userResettingPasswordHandle);
    router.define(MeRoute.myEditProfile, myEditProfilePageHandler);
    router.define(MeRoute.myEditNickPage, myEditNickPageHandler);
    router.define(MeRoute.MyEditSignaturePage, myEditSignaturePageHandler);
    router.define(MeRoute.myFollowPage, myFollowPageHandler);
    router.define(MeRoute.myFansPage, myFansPageHandler);
    router.define(MeRoute.myWorksPage, myWorksPageHandler);
    router.define(MeRoute.myLevelPage, myLevelPageHandler);
    router.define(MeRoute.levelRulePage, levelRulePageHandler);
    router.define(MeRoute.myIdentifyPage, myIdentifyPageHandler);
    router.define(MeRoute.myIdentifyInputPage, myIdentifyInputPageHandler);
    // This route and the next both read `result`, so exchanging their handlers would compile and
    // yet read the number in the wrong order: 0 would turn from success into ing.
    router.define(MeRoute.myIdentifyFaceResultPage, myIdentifyFaceResultPageHandler);
    router.define(MeRoute.myIdentifyVerifyResultPage, myIdentifyVerifyResultPageHandler);
    router.define(MeRoute.myQuestPage, myQuestPageHandler);
    router.define(MeRoute.questRulePage, questRulePageHandler);
    router.define(MeRoute.memberCenterPage, memberCenterPageHandler);
    router.define(MeRoute.myActivePage, myActivePageHandler);
    router.define(MeRoute.myInvitationCode, myInvitationCodeHandler);
    router.define(MeRoute.settings, settingsHandler);
    router.define(MeRoute.citypicker, citypickerHandler);
    router.define(MeRoute.userDetailInfoPage, userDetailInfoPageHandler);
    router.define(MeRoute.myWalletHome, myWalletHomeHandler);
    router.define(MeRoute.myWalletVesk, myWalletVeskHandler);
    router.define(MeRoute.MyPayAddPage, MyPayAddPageHandler);
    router.define(MeRoute.rechargeRecordPage, rechargeRecordPageHandler);
    router.define(MeRoute.exchangePage, exchangePagePageHandler);
    router.define(MeRoute.myGiftPage, myGiftPageHandler);
    router.define(MeRoute.myGiftCashRecordPage, myGiftCashRecordPageHandler);
    router.define(MeRoute.myGiftAddPayPage, myGiftAddPayPageHandler);
    // Names differ between field and handler in this group, so pair them by the keys they read:
    // `accpecType` here, `yqmcode` for New, `yqmcode` with `password` for Com. The compiler cannot
    // catch a swap, since the handlers share one type.
    router.define(MeRoute.changeCapitalPassword, settingFundsChangePasswordHandler);
    router.define(MeRoute.changeCapitalPasswordNew, settingFundsChangePasswordNewHandler);
    router.define(MeRoute.changeCapitalPasswordCom, changeFundsPasswordComHandler);
    router.define(MeRoute.forgetCapitalPassword, forgetFundsPasswordHandler);
    router.define(MeRoute.myReportPage, myReportPageHandler);
    router.define(MeRoute.myReportDetailPage, myReportDetailPageHandler);
    router.define(MeRoute.blacklist, blacklistHandler);
    router.define(MeRoute.memberCenterPayResult, memberCenterPayResultHandler);
    router.define(MeRoute.fansAndFollow, fansAndFollowHandler);
    router.define(MeRoute.starMemberPage, starMemberPageHandler);
    router.define(MeRoute.agreementwidget, agreementwidgetHandler);
    router.define(MeRoute.market, marketHandler);
    router.define(MeRoute.myIdentifyPay, myIdentifyPayHandler);
  }
}
