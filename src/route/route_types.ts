// The parameters each route path takes, as its handler reads them: `Application.push` checks a call
// against this map, so a renamed or missing key fails the type check rather than opening the error page.
// A value travels as query text: numbers and texts as written, null as "null", lists and maps as JSON.
// A page that starts reading a key adds it here and in its handler in the same change.
import type { HomeRoute } from '@/route/home_route';
import type { LivingRoute } from '@/route/living_route';
import type { MeRoute } from '@/route/me_route';
import type { MessageRoute } from '@/route/message_route';
import type { Routes } from '@/route/routes';

/** A route that reads no key. */
export type NoParams = Record<string, never>;

/** A text the page shows; absent or null show as empty. */
type ShownText = string | null;

/** The report list row's map, as the detail page reads it back: every key may be absent or null. */
export type ReportDetailParams = Partial<
  Record<'id' | 'uid' | 'vid' | 'type_id' | 'status', number | null> &
    Record<
      'content' | 'review_reason' | 'createdAt' | 'updatedAt' | 'videoUserNick' | 'videoUserAvatar',
      string | null
    > & {
      /** JSON of a list of texts. */
      images: string | null;
      /** JSON of an object. */
      report_type: string | null;
    }
>;

/** The video the detail page rebuilds; every key may be absent or null. */
export type VideoDetailParams = Partial<
  Record<
    'id' | 'uid' | 'like_num' | 'comment_num' | 'hot' | 'status' | 'is_follow' | 'share_num' | 'is_liked',
    number | null
  > &
    Record<'title' | 'nick' | 'avatar' | 'video_url' | 'image_url' | 'reason' | 'created_at', string | null>
>;

export interface RouteParams {
  [Routes.root]: NoParams;

  [HomeRoute.ancharSearch]: NoParams;
  [HomeRoute.reportType]: { vid: number };
  [HomeRoute.reportContent]: { vid: number; reportid: number; type?: ShownText };
  [HomeRoute.videoDetail]: VideoDetailParams;

  [LivingRoute.changeMusic]: { index?: number };
  [LivingRoute.musicClassify]: { musicId: number };
  [LivingRoute.musicSearch]: NoParams;
  [LivingRoute.publishVideo]: NoParams;
  [LivingRoute.location]: NoParams;

  [MessageRoute.systemMessage]: NoParams;
  [MessageRoute.commentMessage]: NoParams;
  [MessageRoute.followMessage]: NoParams;
  [MessageRoute.rewardMessage]: NoParams;

  [MeRoute.userLogin]: NoParams;
  [MeRoute.userCodeLogin]: NoParams;
  [MeRoute.userRegist]: NoParams;
  [MeRoute.userSettingPassword]: { phone: string; code: string };
  [MeRoute.userForgetPassword]: NoParams;
  [MeRoute.userChangePassword]: NoParams;
  [MeRoute.userChangePasswordNext]: { phone: string; code: string };
  [MeRoute.userBindingPhonePage]: NoParams;
  [MeRoute.userResettingPassword]: { phoneNum: string; codeNum: string };
  [MeRoute.myEditProfile]: NoParams;
  [MeRoute.myEditNickPage]: NoParams;
  [MeRoute.MyEditSignaturePage]: NoParams;
  [MeRoute.myFollowPage]: { id: string | number };
  [MeRoute.myFansPage]: { id: string | number };
  [MeRoute.myWorksPage]: NoParams;
  [MeRoute.myLevelPage]: NoParams;
  [MeRoute.levelRulePage]: NoParams;
  [MeRoute.myIdentifyPage]: NoParams;
  [MeRoute.myIdentifyInputPage]: NoParams;
  /** `result`: 0 success, 1 fail. */
  [MeRoute.myIdentifyFaceResultPage]: { result: number };
  /** `result`: 0 in review, 1 success, 2 fail. */
  [MeRoute.myIdentifyVerifyResultPage]: { result: number; name?: ShownText; idNum?: ShownText };
  [MeRoute.myQuestPage]: NoParams;
  [MeRoute.questRulePage]: NoParams;
  [MeRoute.memberCenterPage]: NoParams;
  [MeRoute.myActivePage]: NoParams;
  [MeRoute.myInvitationCode]: NoParams;
  [MeRoute.settings]: NoParams;
  [MeRoute.citypicker]: NoParams;
  [MeRoute.userDetailInfoPage]: { uid: number };
  [MeRoute.myWalletHome]: NoParams;
  [MeRoute.myWalletVesk]: NoParams;
  [MeRoute.MyPayAddPage]: NoParams;
  [MeRoute.rechargeRecordPage]: NoParams;
  [MeRoute.exchangePage]: NoParams;
  [MeRoute.myGiftPage]: NoParams;
  [MeRoute.myGiftCashRecordPage]: NoParams;
  [MeRoute.myGiftAddPayPage]: NoParams;
  [MeRoute.changeCapitalPassword]: { phone: string; accpecType: string };
  [MeRoute.changeCapitalPasswordNew]: { phone: string; yqmcode: string };
  [MeRoute.changeCapitalPasswordCom]: { phone: string; yqmcode: string; password: string };
  [MeRoute.forgetCapitalPassword]: NoParams;
  [MeRoute.myReportPage]: NoParams;
  [MeRoute.myReportDetailPage]: ReportDetailParams;
  [MeRoute.blacklist]: NoParams;
  /** `isSuccess`: 1 for a paid order. */
  [MeRoute.memberCenterPayResult]: { isSuccess: number };
  /** `index`: 0 fans, 1 follows. */
  [MeRoute.fansAndFollow]: {
    index: number;
    id: string | number;
    leftname?: ShownText;
    rightname?: ShownText;
  };
  [MeRoute.starMemberPage]: NoParams;
  [MeRoute.agreementwidget]: { title?: ShownText; path: string };
  [MeRoute.market]: NoParams;
  [MeRoute.myIdentifyPay]: NoParams;
}

/** Every path a route table registers. */
export type RoutePath = keyof RouteParams;

/** Options of a push to `P`: `params` is required exactly when the route has a required key. */
export type PushOptionsFor<P extends RoutePath> = {
  replace?: boolean;
  transition?: 'slide' | 'fade';
} & (NoParams extends RouteParams[P] ? { params?: RouteParams[P] } : { params: RouteParams[P] });

/** The optional second argument of `push` for a route without required keys, else the required one. */
export type PushArgs<P extends RoutePath> = NoParams extends RouteParams[P]
  ? [opts?: PushOptionsFor<P>]
  : [opts: PushOptionsFor<P>];
