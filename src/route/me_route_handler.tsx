/*
 * Turns the parameters of the MeRoute paths into the props of their pages. Each handler maps the
 * parameters to one element: Param looks up a key and converts its value, and Pages supplies the
 * component. Handlers without a parameter build their page with no props. The keys are plain
 * strings agreed with whoever opens the route, so renaming one here alone loses the value without
 * a type error. The report detail handler does the most, rebuilding a whole object from separate
 * keys.
 */
import type { RouteHandler } from '@/route/router';
import { Pages, type ReportValues } from '@/route/pages';
import { Param } from '@/route/route_params';
import { routeLog } from '@/route/route_log';

/** Declared orders of the identity result enumerations, read by index from the query. */
const verifyResultCount = 3; // ing, success, fail
/**
 * Separate from verifyResultCount because the two orders differ: position 0 is success here and
 * ing there. A value added to either enumeration needs its count raised too.
 */
const faceResultCount = 2; // success, fail

/**
 * The one handler here that writes a log line itself, each time it is called to build the login
 * page.
 */
export const userLoginHandler: RouteHandler = () => {
  routeLog.debug('进入登录页');
  return <Pages.LoginPage />;
};
export const userCodeLoginHandler: RouteHandler = () => <Pages.LoginCodePage />;
export const userRegistHandle: RouteHandler = () => <Pages.RegistPage />;
/**
 * Phone and code are read as text because digits alone do not make them numbers: a code such as
 * 0042 would lose its leading zeros as an integer.
 */
export const userSettingPasswordHandle: RouteHandler = (p) => (
  <Pages.SettingPasswordPage phone={Param.text(p, 'phone')} code={Param.text(p, 'code')} />
);
export const userForgetPasswordHandle: RouteHandler = () => <Pages.ForgetPasswordPage />;
export const userChangePasswordHandle: RouteHandler = () => <Pages.ChangePasswordPage />;
export const userChangePasswordNextHandle: RouteHandler = (p) => (
  <Pages.ChangePasswordNextPage phone={Param.text(p, 'phone')} code={Param.text(p, 'code')} />
);
export const userBindingPhonePageHandle: RouteHandler = () => <Pages.BindingPhonePage />;
/**
 * Both the keys and the props are `phoneNum` and `codeNum` here, unlike the `phone` and `code` of
 * the handlers above.
 */
export const userResettingPasswordHandle: RouteHandler = (p) => (
  <Pages.ResettingPassword phoneNum={Param.text(p, 'phoneNum')} codeNum={Param.text(p, 'codeNum')} />
);
export const myEditProfilePageHandler: RouteHandler = () => <Pages.MyEditProfilePage />;
export const myEditNickPageHandler: RouteHandler = () => <Pages.MyEditNickPage />;
export const myEditSignaturePageHandler: RouteHandler = () => <Pages.MyEditSignaturePage />;
export const myFollowPageHandler: RouteHandler = (p) => <Pages.MyFollowPage id={Param.text(p, 'id')} />;
export const myFansPageHandler: RouteHandler = (p) => <Pages.MyFansPage id={Param.text(p, 'id')} />;
export const myWorksPageHandler: RouteHandler = () => <Pages.MyWorksPage />;
export const myLevelPageHandler: RouteHandler = () => <Pages.MyLevelPage />;
export const levelRulePageHandler: RouteHandler = () => <Pages.LevelRulePage />;
export const myIdentifyPageHandler: RouteHandler = () => <Pages.MyIdentityPage />;
export const myIdentifyInputPageHandler: RouteHandler = () => <Pages.MyIdentifyInputPage />;
export const myIdentifyFaceResultPageHandler: RouteHandler = (p) => (
  <Pages.MyIdentifyFaceResultPage result={Param.enumIndex(p, 'result', faceResultCount)} />
);
// The face-check result page opens this with `result` alone: name and ID number are then empty.
export const myIdentifyVerifyResultPageHandler: RouteHandler = (p) => {
  // With a count of 3 the positions are 0 to 2: `result` 1 is success and 2 is fail.
  const result = Param.enumIndex(p, 'result', verifyResultCount);
  // Uses shownText for this and the ID number, so the page receives strings even when it is opened
  // with `result` alone.
  const name = Param.shownText(p, 'name');
  const idNum = Param.shownText(p, 'idNum');
  return <Pages.MyIdentifyVerifyResultPage result={result} name={name} idNum={idNum} />;
};
export const myQuestPageHandler: RouteHandler = () => <Pages.MyQuestPage />;
export const questRulePageHandler: RouteHandler = () => <Pages.QuestRulePage />;
export const memberCenterPageHandler: RouteHandler = () => <Pages.MemberCenterPage />;
export const myActivePageHandler: RouteHandler = () => <Pages.MyActivePage />;
export const myInvitationCodeHandler: RouteHandler = () => <Pages.MyIncitationCode />;
export const settingsHandler: RouteHandler = () => <Pages.SettingsPage />;
export const citypickerHandler: RouteHandler = () => <Pages.Citypickers />;
/**
 * The user is identified by an integer `uid`, not by the text `id` that the follow and fans pages
 * take.
 */
export const userDetailInfoPageHandler: RouteHandler = (p) => (
  <Pages.UserDetailInfoPage uid={Param.integer(p, 'uid')} />
);
export const myWalletHomeHandler: RouteHandler = () => <Pages.MyWalletHome />;
export const myWalletVeskHandler: RouteHandler = () => <Pages.MyWalletVesk />;
export const MyPayAddPageHandler: RouteHandler = () => <Pages.MyPayAddPage />;
export const rechargeRecordPageHandler: RouteHandler = () => <Pages.RechargeRecordPage />;
export const exchangePagePageHandler: RouteHandler = () => <Pages.ExchangePage />;
export const myGiftPageHandler: RouteHandler = () => <Pages.MyGiftPage />;
export const myGiftCashRecordPageHandler: RouteHandler = () => <Pages.MyGiftCashRecordPage />;
export const myGiftAddPayPageHandler: RouteHandler = () => <Pages.MyGiftAddPayPage />;
export const settingFundsChangePasswordHandler: RouteHandler = (p) => (
  <Pages.ChangeFundsPasswordPage phone={Param.text(p, 'phone')} accpecType={Param.text(p, 'accpecType')} />
);
export const settingFundsChangePasswordNewHandler: RouteHandler = (p) => (
  <Pages.ChangeFundsPasswordNewPage phone={Param.text(p, 'phone')} yqmcode={Param.text(p, 'yqmcode')} />
);
/**
 * Reads the two keys of the handler above and `password` in addition; the three values are passed
 * on as text.
 */
export const changeFundsPasswordComHandler: RouteHandler = (p) => (
  <Pages.ChangeFundsPasswordComPage
    phone={Param.text(p, 'phone')}
    yqmcode={Param.text(p, 'yqmcode')}
    password={Param.text(p, 'password')}
  />
);
export const forgetFundsPasswordHandler: RouteHandler = () => <Pages.ForgetCapitalPasswordPage />;
export const myReportPageHandler: RouteHandler = () => <Pages.MyReportPage />;
// The inverse of the report list row's JSON map. A key that is absent or "null" stays absent, so no
// "null" is shown as a description or a nickname, and a report without pictures still opens.
export const myReportDetailPageHandler: RouteHandler = (p) => {
  // Fixes the parameters and the integer reader, so that each field below names only its key.
  // Without `vid` in the route, int('vid') leaves report.vid absent and the other fields are still
  // filled.
  const int = (key: string) => Param.orAbsent(p, key, Param.integer);
  // The same for text: a `content` of "null" makes the field absent instead of putting that word
  // on the page.
  const text = (key: string) => Param.orAbsent(p, key, Param.text);
  // The keys follow the JSON map and not the property names: typeId comes from `type_id` and
  // reviewReason from `review_reason`, while createdAt keeps its spelling. The pictures and the
  // report type each travel as JSON within a single value, hence their own readers.
  const report: ReportValues = {
    id: int('id'),
    uid: int('uid'),
    vid: int('vid'),
    typeId: int('type_id'),
    content: text('content'),
    images: Param.orAbsent(p, 'images', Param.jsonTextList),
    status: int('status'),
    reviewReason: text('review_reason'),
    createdAt: text('createdAt'),
    updatedAt: text('updatedAt'),
    reportType: Param.orAbsent(p, 'report_type', Param.jsonObject),
    videoUserNick: text('videoUserNick'),
    videoUserAvatar: text('videoUserAvatar'),
  };
  return <Pages.MyReportDetailPage report={report} />;
};
export const blacklistHandler: RouteHandler = () => <Pages.BlacklistPage />;
/**
 * The outcome is a yes or no under `isSuccess`, read as a flag and not as a position like the
 * identity results.
 */
export const memberCenterPayResultHandler: RouteHandler = (p) => (
  <Pages.MemberCenterPayResultPage isSuccess={Param.flag(p, 'isSuccess')} />
);
export const fansAndFollowHandler: RouteHandler = (p) => {
  // The count of 2 stands for the positions 0 and 1.
  const index = Param.enumIndex(p, 'index', 2);
  const id = Param.text(p, 'id');
  // The two names go through shownText, as the name on the identity result page does, while `id`
  // above is read with text.
  const leftname = Param.shownText(p, 'leftname');
  const rightname = Param.shownText(p, 'rightname');
  return <Pages.MyFansAndFollowPage index={index} id={id} leftname={leftname} rightname={rightname} />;
};
export const starMemberPageHandler: RouteHandler = () => <Pages.StarMemberPage />;
/**
 * The title is read with shownText and the path with text, so the two are not interchangeable in
 * how they are converted.
 */
export const agreementwidgetHandler: RouteHandler = (p) => (
  <Pages.AgreementInfo title={Param.shownText(p, 'title')} path={Param.text(p, 'path')} />
);
export const marketHandler: RouteHandler = () => <Pages.MarketPage />;
export const myIdentifyPayHandler: RouteHandler = () => <Pages.MyIdentifyPayPage />;
