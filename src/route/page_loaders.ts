// Each page's code, by the page's name (the module's export of that name). Loaded as one small chunk
// on the first page shown, so the start-up bundle carries none of these imports or their dependency
// lists. A new page is one line here.
export const pageLoaders = {
  // Shell
  MainPage: () => import('@/pages/main_page'),
  // The arrow holds the import back until the loader is called. With a bare `import()` as the
  // value, evaluating this table would start fetching the pages all at once.
  AgreementInfo: () => import('@/widgets/public/agreement_info'),

  // Main pager
  HomePage: () => import('@/pages/home/home_page'),
  // The path stays a literal string because TypeScript takes the module's type from it, and
  // `PageTable` derives the component's type, props included, from that. A path built at run time
  // would be typed `any` and the check on the export name would be lost.
  FindPage: () => import('@/pages/find/find_page'),
  LivingPage: () => import('@/pages/living/living_page'),
  MessagePage: () => import('@/pages/message/message_page'),
  MePage: () => import('@/pages/me/me_page'),

  // Feed
  AncharSearch: () => import('@/pages/home/anchar_search'),
  // Sections do not follow folders: the report rows stand under Feed while their modules lie in
  // the `me` folder. Lookup goes by key alone, so moving a row to another section changes nothing.
  ReportTypePage: () => import('@/pages/me/report/report_type_page'),
  ReportContentPage: () => import('@/pages/me/report/report_content_page'),
  VideoDetailPage: () => import('@/pages/home/video_detail_page'),
  MyReportPage: () => import('@/pages/me/report/my_report_page'),
  MyReportDetailPage: () => import('@/pages/me/report/my_report_detail_page'),

  // Creation and music
  MyMusic: () => import('@/pages/living/my_music'),
  // The key is also a run-time string: `Pages.MusicClassInfo` reaches `page('MusicClassInfo')`,
  // which looks for an own key of that spelling here. A name without a row rejects with "no page
  // named …" when the component loads.
  MusicClassInfo: () => import('@/pages/living/music_class_info'),
  SearchMusic: () => import('@/pages/living/search_music'),
  PublishVideoPage: () => import('@/pages/living/publish/publish_video_page'),
  LocationPage: () => import('@/pages/living/publish/location_page'),

  // Messages
  SystemMessagePage: () => import('@/pages/message/system_message_page'),
  CommentMessagePage: () => import('@/pages/message/comment_message_page'),
  FollowMessagePage: () => import('@/pages/message/follow_message_page'),
  RewardMessagePage: () => import('@/pages/message/reward_message_page'),

  // Account and identity
  LoginPage: () => import('@/pages/me/login/login_page'),
  LoginCodePage: () => import('@/pages/me/login/login_code_page'),
  RegistPage: () => import('@/pages/me/login/regist_page'),
  SettingPasswordPage: () => import('@/pages/me/login/setting_password_page'),
  ForgetPasswordPage: () => import('@/pages/me/login/forget_password_page'),
  ChangePasswordPage: () => import('@/pages/me/login/change_password_page'),
  // Shares its module with `ChangePasswordPage`. The key selects the export, so that one file must
  // export both names, and whichever page loads first brings the code of the other.
  ChangePasswordNextPage: () => import('@/pages/me/login/change_password_page'),
  BindingPhonePage: () => import('@/pages/me/login/binding_phone_page'),
  // A second export of the module behind `ForgetPasswordPage`. Splitting that file means changing
  // the path here as well.
  ResettingPassword: () => import('@/pages/me/login/forget_password_page'),
  MyEditProfilePage: () => import('@/pages/me/profile/my_edit_profile_page'),
  MyEditNickPage: () => import('@/pages/me/profile/my_edit_nick_page'),
  MyEditSignaturePage: () => import('@/pages/me/profile/my_edit_signature_page'),
  MyIdentityPage: () => import('@/pages/me/identify/my_identity_page'),
  MyIdentifyInputPage: () => import('@/pages/me/identify/my_identify_input_page'),
  MyIdentifyFaceResultPage: () => import('@/pages/me/identify/my_identify_face_result_page'),
  MyIdentifyVerifyResultPage: () => import('@/pages/me/identify/my_identify_verify_result_page'),
  MyIdentifyPayPage: () => import('@/pages/me/identify/my_identify_pay_page'),
  SettingsPage: () => import('@/pages/me/settings/settings_page'),
  // The key copies the export's spelling exactly, lower-case "p" included. A different case would
  // type the page as `never`.
  Citypickers: () => import('@/pages/me/login/citypickers'),

  // Wallet and payments
  MemberCenterPage: () => import('@/pages/me/member_center/member_center_page'),
  MyActivePage: () => import('@/pages/me/my_wallet/my_active_page'),
  MyWalletHome: () => import('@/pages/me/my_wallet/my_wallet_home'),
  // The key follows the export and not the file: the file name ends in `_page`, the key does not.
  // Renaming the file touches only the path; renaming the component touches the key and its uses
  // through `Pages`.
  MyWalletVesk: () => import('@/pages/me/my_wallet/my_wallet_new/my_wallet_vesk_page'),
  MyPayAddPage: () => import('@/pages/me/my_wallet/my_wallet_new/my_pay_add_page'),
  RechargeRecordPage: () => import('@/pages/me/my_wallet/recharge_record_page'),
  ExchangePage: () => import('@/pages/me/my_wallet/exchange_page'),
  MyGiftPage: () => import('@/pages/me/gift/my_gift_page'),
  MyGiftCashRecordPage: () => import('@/pages/me/gift/my_gift_cash_record_page'),
  MyGiftAddPayPage: () => import('@/pages/me/gift/my_gift_add_pay_page'),
  ChangeFundsPasswordPage: () => import('@/pages/me/funds_password/change_funds_password_page'),
  ChangeFundsPasswordNewPage: () => import('@/pages/me/funds_password/change_funds_password_new_page'),
  // Here too key and file differ, `Com` against `confirm`, so the key cannot be worked out from
  // the path.
  ChangeFundsPasswordComPage: () => import('@/pages/me/funds_password/change_funds_password_confirm_page'),
  ForgetCapitalPasswordPage: () => import('@/pages/me/funds_password/change_funds_password_forget_page'),
  MemberCenterPayResultPage: () => import('@/pages/me/member_center/member_center_pay_result_page'),

  // Market and quests
  MarketPage: () => import('@/pages/me/market/market_page'),
  MyQuestPage: () => import('@/pages/me/quest/my_quest_page'),
  QuestRulePage: () => import('@/pages/me/quest/quest_rule_page'),

  // Profile, social graph and messages
  MyFollowPage: () => import('@/pages/me/my_fans_and_follow_page'),
  // `MyFollowPage`, `MyFansPage` and `MyFansAndFollowPage` are three exports of one module. The
  // module system evaluates it once, so the three share any module-level state it has.
  MyFansPage: () => import('@/pages/me/my_fans_and_follow_page'),
  MyWorksPage: () => import('@/pages/me/my_works_page'),
  MyLevelPage: () => import('@/pages/me/level/my_level_page'),
  LevelRulePage: () => import('@/pages/me/level/level_rule_page'),
  MyIncitationCode: () => import('@/pages/me/my_incitation_code'),
  UserDetailInfoPage: () => import('@/pages/me/user_detail/user_detail_info_page'),
  MyFansAndFollowPage: () => import('@/pages/me/my_fans_and_follow_page'),
  StarMemberPage: () => import('@/pages/me/star_member_page'),
  BlacklistPage: () => import('@/pages/me/blacklist/blacklist_page'),
};
