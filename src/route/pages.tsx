// The one table from each page class name to its lazily loaded component:
// `lazyPage(() => import('@/pages/…/x_page'), 'PageName')` (the module's named export).
import { createElement, lazy, useState, type ComponentType } from 'react';
import type { GetReportList } from '@/models/me/get_report_list';

type Props = object;

const preloaders = new WeakMap<object, () => Promise<unknown>>();

/** Bumped by a failed route's "重试": a page whose code failed to load tries it again on its next show. */
let retries = 0;
export function retryFailedPages(): void {
  retries++;
}

/**
 * A named export of a page module, loaded on first show. Once its code is in (see `preloadPage`) the
 * page renders at once instead of suspending: a suspended page holds back the whole switch, and React
 * delays revealing a retried boundary by up to half a second.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const start = () => {
    pending ??= load().then(
      (m) => (loaded = m[name] as ComponentType<Props>),
      (error: unknown) => {
        // A failed download may be retried by a preload, or a show after "重试". React keeps a lazy
        // component's rejection for good, so that show needs a fresh one.
        pending = undefined;
        failedAt = retries;
        throw error;
      },
    );
    return pending;
  };
  const fresh = () => lazy(async () => ({ default: await start() }));
  let Lazy = fresh();
  let failedAt: number | undefined;
  function LazyPage(props: Props) {
    if (failedAt !== undefined && failedAt !== retries) {
      failedAt = undefined;
      Lazy = fresh();
    }
    // Chosen once per mount, so a page shown while loading is never remounted when its code arrives.
    const [direct] = useState(() => loaded);
    return createElement(direct ?? Lazy, props);
  }
  LazyPage.displayName = `LazyPage(${String(name)})`;
  preloaders.set(LazyPage, start);
  return LazyPage as M[K];
}

/** Fetches a lazily loaded page's code ahead of its first show; anything else resolves at once. */
export function preloadPage(page: unknown): Promise<void> {
  const start = typeof page === 'function' ? preloaders.get(page) : undefined;
  return start ? start().then(() => undefined) : Promise.resolve();
}

/** The values the report detail route rebuilds from its query; absent where it carried none. */
export type ReportValues = Omit<Partial<GetReportList>, 'toJson' | 'typeTitle'>;

export const Pages = {
  // Shell
  MainPage: lazyPage(() => import('@/pages/main_page'), 'MainPage'),
  AgreementInfo: lazyPage(() => import('@/widgets/public/agreement_info'), 'AgreementInfo'),

  // Main pager
  HomePage: lazyPage(() => import('@/pages/home/home_page'), 'HomePage'),
  FindPage: lazyPage(() => import('@/pages/find/find_page'), 'FindPage'),
  LivingPage: lazyPage(() => import('@/pages/living/living_page'), 'LivingPage'),
  MessagePage: lazyPage(() => import('@/pages/message/message_page'), 'MessagePage'),
  MePage: lazyPage(() => import('@/pages/me/me_page'), 'MePage'),

  // Feed
  AncharSearch: lazyPage(() => import('@/pages/home/anchar_search'), 'AncharSearch'),
  ReportTypePage: lazyPage(() => import('@/pages/me/report/report_type_page'), 'ReportTypePage'),
  ReportContentPage: lazyPage(() => import('@/pages/me/report/report_content_page'), 'ReportContentPage'),
  VideoDetailPage: lazyPage(() => import('@/pages/home/video_detail_page'), 'VideoDetailPage'),
  MyReportPage: lazyPage(() => import('@/pages/me/report/my_report_page'), 'MyReportPage'),
  MyReportDetailPage: lazyPage(() => import('@/pages/me/report/my_report_detail_page'), 'MyReportDetailPage'),

  // Creation and music
  MyMusic: lazyPage(() => import('@/pages/living/my_music'), 'MyMusic'),
  MusicClassInfo: lazyPage(() => import('@/pages/living/music_class_info'), 'MusicClassInfo'),
  SearchMusic: lazyPage(() => import('@/pages/living/search_music'), 'SearchMusic'),
  PublishVideoPage: lazyPage(() => import('@/pages/living/publish/publish_video_page'), 'PublishVideoPage'),
  LocationPage: lazyPage(() => import('@/pages/living/publish/location_page'), 'LocationPage'),

  // Messages
  SystemMessagePage: lazyPage(() => import('@/pages/message/system_message_page'), 'SystemMessagePage'),
  CommentMessagePage: lazyPage(() => import('@/pages/message/comment_message_page'), 'CommentMessagePage'),
  FollowMessagePage: lazyPage(() => import('@/pages/message/follow_message_page'), 'FollowMessagePage'),
  RewardMessagePage: lazyPage(() => import('@/pages/message/reward_message_page'), 'RewardMessagePage'),

  // Account and identity
  LoginPage: lazyPage(() => import('@/pages/me/login/login_page'), 'LoginPage'),
  LoginCodePage: lazyPage(() => import('@/pages/me/login/login_code_page'), 'LoginCodePage'),
  RegistPage: lazyPage(() => import('@/pages/me/login/regist_page'), 'RegistPage'),
  SettingPasswordPage: lazyPage(
    () => import('@/pages/me/login/setting_password_page'),
    'SettingPasswordPage',
  ),
  ForgetPasswordPage: lazyPage(() => import('@/pages/me/login/forget_password_page'), 'ForgetPasswordPage'),
  ChangePasswordPage: lazyPage(() => import('@/pages/me/login/change_password_page'), 'ChangePasswordPage'),
  ChangePasswordNextPage: lazyPage(
    () => import('@/pages/me/login/change_password_page'),
    'ChangePasswordNextPage',
  ),
  BindingPhonePage: lazyPage(() => import('@/pages/me/login/binding_phone_page'), 'BindingPhonePage'),
  ResettingPassword: lazyPage(() => import('@/pages/me/login/forget_password_page'), 'ResettingPassword'),
  MyEditProfilePage: lazyPage(() => import('@/pages/me/profile/my_edit_profile_page'), 'MyEditProfilePage'),
  MyEditNickPage: lazyPage(() => import('@/pages/me/profile/my_edit_nick_page'), 'MyEditNickPage'),
  MyEditSignaturePage: lazyPage(
    () => import('@/pages/me/profile/my_edit_signature_page'),
    'MyEditSignaturePage',
  ),
  MyIdentityPage: lazyPage(() => import('@/pages/me/identify/my_identity_page'), 'MyIdentityPage'),
  MyIdentifyInputPage: lazyPage(
    () => import('@/pages/me/identify/my_identify_input_page'),
    'MyIdentifyInputPage',
  ),
  MyIdentifyFaceResultPage: lazyPage(
    () => import('@/pages/me/identify/my_identify_face_result_page'),
    'MyIdentifyFaceResultPage',
  ),
  MyIdentifyVerifyResultPage: lazyPage(
    () => import('@/pages/me/identify/my_identify_verify_result_page'),
    'MyIdentifyVerifyResultPage',
  ),
  MyIdentifyPayPage: lazyPage(() => import('@/pages/me/identify/my_identify_pay_page'), 'MyIdentifyPayPage'),
  SettingsPage: lazyPage(() => import('@/pages/me/settings/settings_page'), 'SettingsPage'),
  Citypickers: lazyPage(() => import('@/pages/me/login/citypickers'), 'Citypickers'),

  // Wallet and payments
  MemberCenterPage: lazyPage(() => import('@/pages/me/member_center/member_center_page'), 'MemberCenterPage'),
  MyActivePage: lazyPage(() => import('@/pages/me/my_wallet/my_active_page'), 'MyActivePage'),
  MyWalletHome: lazyPage(() => import('@/pages/me/my_wallet/my_wallet_home'), 'MyWalletHome'),
  MyWalletVesk: lazyPage(
    () => import('@/pages/me/my_wallet/my_wallet_new/my_wallet_vesk_page'),
    'MyWalletVesk',
  ),
  MyPayAddPage: lazyPage(() => import('@/pages/me/my_wallet/my_wallet_new/my_pay_add_page'), 'MyPayAddPage'),
  RechargeRecordPage: lazyPage(
    () => import('@/pages/me/my_wallet/recharge_record_page'),
    'RechargeRecordPage',
  ),
  ExchangePage: lazyPage(() => import('@/pages/me/my_wallet/exchange_page'), 'ExchangePage'),
  MyGiftPage: lazyPage(() => import('@/pages/me/gift/my_gift_page'), 'MyGiftPage'),
  MyGiftCashRecordPage: lazyPage(
    () => import('@/pages/me/gift/my_gift_cash_record_page'),
    'MyGiftCashRecordPage',
  ),
  MyGiftAddPayPage: lazyPage(() => import('@/pages/me/gift/my_gift_add_pay_page'), 'MyGiftAddPayPage'),
  ChangeFundsPasswordPage: lazyPage(
    () => import('@/pages/me/funds_password/change_funds_password_page'),
    'ChangeFundsPasswordPage',
  ),
  ChangeFundsPasswordNewPage: lazyPage(
    () => import('@/pages/me/funds_password/change_funds_password_new_page'),
    'ChangeFundsPasswordNewPage',
  ),
  ChangeFundsPasswordComPage: lazyPage(
    () => import('@/pages/me/funds_password/change_funds_password_confirm_page'),
    'ChangeFundsPasswordComPage',
  ),
  ForgetCapitalPasswordPage: lazyPage(
    () => import('@/pages/me/funds_password/change_funds_password_forget_page'),
    'ForgetCapitalPasswordPage',
  ),
  MemberCenterPayResultPage: lazyPage(
    () => import('@/pages/me/member_center/member_center_pay_result_page'),
    'MemberCenterPayResultPage',
  ),

  // Market and quests
  MarketPage: lazyPage(() => import('@/pages/me/market/market_page'), 'MarketPage'),
  MyQuestPage: lazyPage(() => import('@/pages/me/quest/my_quest_page'), 'MyQuestPage'),
  QuestRulePage: lazyPage(() => import('@/pages/me/quest/quest_rule_page'), 'QuestRulePage'),

  // Profile, social graph and messages
  MyFollowPage: lazyPage(() => import('@/pages/me/my_fans_and_follow_page'), 'MyFollowPage'),
  MyFansPage: lazyPage(() => import('@/pages/me/my_fans_and_follow_page'), 'MyFansPage'),
  MyWorksPage: lazyPage(() => import('@/pages/me/my_works_page'), 'MyWorksPage'),
  MyLevelPage: lazyPage(() => import('@/pages/me/level/my_level_page'), 'MyLevelPage'),
  LevelRulePage: lazyPage(() => import('@/pages/me/level/level_rule_page'), 'LevelRulePage'),
  MyIncitationCode: lazyPage(() => import('@/pages/me/my_incitation_code'), 'MyIncitationCode'),
  UserDetailInfoPage: lazyPage(
    () => import('@/pages/me/user_detail/user_detail_info_page'),
    'UserDetailInfoPage',
  ),
  MyFansAndFollowPage: lazyPage(() => import('@/pages/me/my_fans_and_follow_page'), 'MyFansAndFollowPage'),
  StarMemberPage: lazyPage(() => import('@/pages/me/star_member_page'), 'StarMemberPage'),
  BlacklistPage: lazyPage(() => import('@/pages/me/blacklist/blacklist_page'), 'BlacklistPage'),
};

export type PageName = keyof typeof Pages;
