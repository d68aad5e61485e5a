// Every endpoint of the back-end API, relative to Global.host (which ends in "/v1/").
// Callers pass one of these as the url of Http.request; no path is written anywhere else.
export class HttpUrl {
  /** bind a new phone number */
  static readonly bind = 'auth/bind';
  /** check an SMS code (SMS login, registration, forgotten and changed login password, forgotten funds password) */
  static readonly authcheckSms = 'auth/checkSms';
  /** set the funds password */
  static readonly authdpassword = 'auth/dpassword';
  /** result of the face verification */
  static readonly faceResult = 'auth/faceResult';
  /** submit name and identity number; answers the face-verification token */
  static readonly faceToken = 'auth/faceToken';
  /** set a new login password after an SMS check */
  static readonly forgotPassword = 'auth/forgotPassword';
  /** password login (also right after registration and after a password reset) */
  static readonly login = 'auth/login';
  /** log out (settings page) */
  static readonly logout = 'auth/logout';
  /** register */
  static readonly register = 'auth/register';
  /** send an SMS code */
  static readonly sendSms = 'auth/sendSms';
  /** SMS-code login */
  static readonly loginCode = 'auth/slogin';
  /** the user's blacklist */
  static readonly userBlacklist = 'user/blacklist';
  /** block a user */
  static readonly userBlack = 'user/block';
  /** change profile fields (nick, signature, avatar and the other profile items) */
  static readonly useredit = 'user/edit';
  /** follow a user */
  static readonly cilckfollow = 'user/follow';
  /** users the user follows */
  static readonly myfollowed = 'user/followed';
  /** the user's fans (also the follow notices) */
  static readonly myfollower = 'user/follower';
  /** the user's filed reports */
  static readonly getReportList = 'user/getReportList';
  /** refresh the logged-in user */
  static readonly userme = 'user/me';
  /** unblock a user */
  static readonly userUnBlack = 'user/unblock';
  /** stop following a user */
  static readonly unfollow = 'user/unfollow';
  /** send the push registration id */
  static readonly uploadPushInfo = 'user/uploadPushInfo';
  /** another user's record */
  static readonly otherUserInfo = 'user/who';
  /** like a comment */
  static readonly commentLiked = 'video/commentLiked';
  /** comment notices */
  static readonly getCommentMessage = 'video/getCommentMessage';
  /** follow feed */
  static readonly getFollowerVideo = 'video/getFollowerVideo';
  /** hot music */
  static readonly getHotMusicList = 'video/getHotMusic';
  /** recommend feed */
  static readonly hotVideo = 'video/getHotVideos';
  /** collected music */
  static readonly getMusicLikeList = 'video/getMusicLikeList';
  /** music of a category or matching a title */
  static readonly getMusicList = 'video/getMusicList';
  /** music categories */
  static readonly getMusicTypeList = 'video/getMusicTypeList';
  /** upload token of the video cloud (videos and images) */
  static readonly uploadToken = 'video/getUploadToken';
  /** one video's current details */
  static readonly getVideoInfo = 'video/getVideoInfo';
  /** videos a user liked */
  static readonly likeVideo = 'video/getVideoLikeList';
  /** a user's own videos */
  static readonly videoList = 'video/getVideoList';
  /** post a comment or a reply */
  static readonly postComment = 'video/postVideoComment';
  /** report reasons */
  static readonly reportType = 'video/reportTypeList';
  /** file a report */
  static readonly reportVideo = 'video/reportVideo';
  /** search users */
  static readonly searchUser = 'video/searchUser';
  /** record a share */
  static readonly sharedVideo = 'video/shareVideo';
  /** publish an uploaded video */
  static readonly uploadVideo = 'video/uploadVideo';
  /** comments of a video */
  static readonly commentList = 'video/videoCommentList';
  /** like or unlike a video */
  static readonly videoLiked = 'video/videoLiked';
  /** collect or uncollect a music */
  static readonly videoMusicliked = 'video/videoMusicliked';
  /** delete a cash account */
  static readonly walletdeleteCardManage = 'wallet/deleteCardManage';
  /** list the cash accounts */
  static readonly walletgetCardManage = 'wallet/getCardManage';
  /** tip notices */
  static readonly getRewardMessage = 'wallet/getRewardMessage';
  /** balances */
  static readonly mywalletMe = 'wallet/me';
  /** report the result of a 粮票 recharge payment */
  static readonly aliPayOrderResult = 'wallet/orderResult';
  /** report the result of the verification-fee payment */
  static readonly identifyPayResult = 'wallet/orderVerifyResult';
  /** signed order for a 粮票 recharge */
  static readonly aliPayOrderInfo = 'wallet/pay';
  /** whether the verification fee is paid */
  static readonly identifyPayCheck = 'wallet/payOrderCheck';
  /** signed order for the verification fee */
  static readonly identifyPayOrder = 'wallet/payVerify';
  /** add a cash account */
  static readonly walletpostCardManage = 'wallet/postCardManage';
  /** withdraw to a cash account */
  static readonly walletpostCashOrder = 'wallet/postCashOrder';
  /** first record list of the wallet home */
  static readonly mywalletrecord1 = 'wallet/record1';
  /** second record list of the wallet home */
  static readonly mywalletrecord2 = 'wallet/record2';
  /** tip a video */
  static readonly videoReward = 'wallet/videoReward';
  /** place a buy order */
  static readonly myC2cBcuy = 'c2c/buy';
  /** the order book of buy orders */
  static readonly myC2cOrder = 'c2c/order';
  /** the user's open orders */
  static readonly myC2cPending = 'c2c/pending';
  /** the user's trade records */
  static readonly myC2cc2cRecord = 'c2c/record';
  /** revoke an open order */
  static readonly myC2cRevoke = 'c2c/revoke';
  /** sell into a buy order */
  static readonly myC2cSell = 'c2c/sell';
  /** apply for a quest */
  static readonly myQuestApply = 'quest/apply';
  /** the user's quests */
  static readonly myQuestInfoList = 'quest/listMyQuest';
  /** quests on offer */
  static readonly myQuestReceiveList = 'quest/listQuest';
  /** claim a task's reward */
  static readonly myQuestReward = 'quest/reward';
  /** the tasks of a quest page */
  static readonly myQuestTask = 'quest/task';
}
