/*
 * Guards the endpoint table of HttpUrl against accidental change. The paths are read from the
 * class at run time and shared by the tests. One test checks the number, uniqueness and shape of
 * the paths without knowing any name; the others compare names with paths, first for a few odd
 * spellings and then for the whole table. Adding an endpoint therefore means changing the class,
 * the expected count and the table together.
 */
import { HttpUrl } from '@/common/http/http_url';

describe('HttpUrl', () => {
  // Static fields are enumerable own properties of the class, so Object.entries finds them, while
  // static methods would not appear. The cast is there for the type checker, which may not narrow
  // the pairs from the filter.
  const paths = Object.entries(HttpUrl).filter(([, v]) => typeof v === 'string') as [string, string][];

  it('names 69 distinct relative endpoint paths in the six groups', () => {
    expect(paths).toHaveLength(69);
    // The set drops repeats: two members sharing a path would leave 68 here although the count
    // above still holds.
    expect(new Set(paths.map(([, p]) => p)).size).toBe(69);
    // The anchors allow one slash and none in front: "auth/login" passes, "/auth/login" and
    // "user/follow/x" fail. The paths must stay relative because they follow a host that ends in
    // "/v1/".
    for (const [, p] of paths) expect(p).toMatch(/^(auth|user|video|wallet|c2c|quest)\/[A-Za-z0-9]+$/);
  });

  it('keeps the names the callers use', () => {
    // These names do not follow from their paths, such as cilckfollow for "user/follow", so
    // tidying a spelling would break the callers. The arrays are compared by position.
    expect([
      HttpUrl.cilckfollow,
      HttpUrl.myC2cBcuy,
      HttpUrl.myC2cc2cRecord,
      HttpUrl.loginCode,
      HttpUrl.uploadToken,
    ]).toEqual(['user/follow', 'c2c/buy', 'c2c/record', 'auth/slogin', 'video/getUploadToken']);
  });

  // Every member and its path, as the back end serves them; a rename or a retyped path fails here.
  const table: [string, string][] = [
    ['bind', 'auth/bind'],
    ['authcheckSms', 'auth/checkSms'],
    ['authdpassword', 'auth/dpassword'],
    ['faceResult', 'auth/faceResult'],
    ['faceToken', 'auth/faceToken'],
    ['forgotPassword', 'auth/forgotPassword'],
    ['login', 'auth/login'],
    ['logout', 'auth/logout'],
    ['register', 'auth/register'],
    ['sendSms', 'auth/sendSms'],
    ['loginCode', 'auth/slogin'],
    ['userBlacklist', 'user/blacklist'],
    ['userBlack', 'user/block'],
    ['useredit', 'user/edit'],
    ['cilckfollow', 'user/follow'],
    ['myfollowed', 'user/followed'],
    ['myfollower', 'user/follower'],
    ['getReportList', 'user/getReportList'],
    ['userme', 'user/me'],
    ['userUnBlack', 'user/unblock'],
    ['unfollow', 'user/unfollow'],
    ['uploadPushInfo', 'user/uploadPushInfo'],
    ['otherUserInfo', 'user/who'],
    ['commentLiked', 'video/commentLiked'],
    ['getCommentMessage', 'video/getCommentMessage'],
    ['getFollowerVideo', 'video/getFollowerVideo'],
    ['getHotMusicList', 'video/getHotMusic'],
    ['hotVideo', 'video/getHotVideos'],
    ['getMusicLikeList', 'video/getMusicLikeList'],
    ['getMusicList', 'video/getMusicList'],
    ['getMusicTypeList', 'video/getMusicTypeList'],
    ['uploadToken', 'video/getUploadToken'],
    ['getVideoInfo', 'video/getVideoInfo'],
    ['likeVideo', 'video/getVideoLikeList'],
    ['videoList', 'video/getVideoList'],
    ['postComment', 'video/postVideoComment'],
    ['reportType', 'video/reportTypeList'],
    ['reportVideo', 'video/reportVideo'],
    ['searchUser', 'video/searchUser'],
    ['sharedVideo', 'video/shareVideo'],
    ['uploadVideo', 'video/uploadVideo'],
    ['commentList', 'video/videoCommentList'],
    ['videoLiked', 'video/videoLiked'],
    ['videoMusicliked', 'video/videoMusicliked'],
    ['walletdeleteCardManage', 'wallet/deleteCardManage'],
    ['walletgetCardManage', 'wallet/getCardManage'],
    ['getRewardMessage', 'wallet/getRewardMessage'],
    ['mywalletMe', 'wallet/me'],
    ['aliPayOrderResult', 'wallet/orderResult'],
    ['identifyPayResult', 'wallet/orderVerifyResult'],
    ['aliPayOrderInfo', 'wallet/pay'],
    ['identifyPayCheck', 'wallet/payOrderCheck'],
    ['identifyPayOrder', 'wallet/payVerify'],
    ['walletpostCardManage', 'wallet/postCardManage'],
    ['walletpostCashOrder', 'wallet/postCashOrder'],
    ['mywalletrecord1', 'wallet/record1'],
    ['mywalletrecord2', 'wallet/record2'],
    ['videoReward', 'wallet/videoReward'],
    ['myC2cBcuy', 'c2c/buy'],
    ['myC2cOrder', 'c2c/order'],
    ['myC2cPending', 'c2c/pending'],
    ['myC2cc2cRecord', 'c2c/record'],
    ['myC2cRevoke', 'c2c/revoke'],
    ['myC2cSell', 'c2c/sell'],
    ['myQuestApply', 'quest/apply'],
    ['myQuestInfoList', 'quest/listMyQuest'],
    ['myQuestReceiveList', 'quest/listQuest'],
    ['myQuestReward', 'quest/reward'],
    ['myQuestTask', 'quest/task'],
  ];

  it('pins every member to its endpoint path', () => {
    // Turning both sides into objects makes the order of rows irrelevant. A member without a row
    // fails, and so does a row without a member; a name repeated in the table would keep only its
    // last path.
    expect(Object.fromEntries(paths)).toEqual(Object.fromEntries(table));
  });
});
