// The seeded social graph: the feed's authors and a crowd of other members who cannot log in, who
// follows whom, member 1's works and likes, and who member 1 has blocked. Pure data: the video slice
// takes the follows, works and likes into its own records, the social slice the members.
import { userProfile } from '../state';
import type { FakeVideo } from './video';
import { timeText } from '../time_text';

/** Member 1, the first demo account. */
export const MEMBER_A = 1;
/** The 35 members who follow member 1. */
export const FAN_IDS = Array.from({ length: 35 }, (_, i) => 9001 + i);
/** Members member 1 has blocked. */
export const BLOCKED_IDS = [9101, 9102, 9103];
export const A_WORK_COUNT = 45;

/** [id, nick, sex (1 男, 2 女), level] of the members found by name; no id is a demo account's. */
export const SEARCH_MEMBERS: [number, string, number, number][] = [
  [15, '果园里的小七', 2, 1],
  [4, '阿果今天也在拍', 1, 0],
  [5, '夜跑的果子', 1, 2],
  [6, '果果的猫', 2, 0],
  [7, '栖果老王', 1, 4],
  [8, '海边的果冻', 2, 5],
  [9, '果味汽水', 2, 1],
  [10, '一颗果子', 1, 0],
  [11, '果仁儿', 2, 3],
  [12, '大果子', 1, 1],
  [13, '小果果', 2, 2],
  [14, '果然是你', 1, 0],
];

const SIGNATURES = ['每天都要开心呀', '无', '', '喜欢拍拍拍', '认真生活'];
const avatarOf = (id: number) => `/fake/media/avatar${(id % 5) + 1}.jpg`;

/** Profiles of the members that are not demo accounts (counters are filled in when answered). */
export function seedMembers(
  authors: readonly { uid: number; nick: string }[],
): Map<number, Record<string, unknown>> {
  const members = new Map<number, Record<string, unknown>>();
  // First the members the user search finds by name: small ids ("ID 000007"), sexes and levels of every kind.
  SEARCH_MEMBERS.forEach(([id, nick, sex, vip]) => {
    members.set(id, userProfile({ id, nick, avatar: avatarOf(id), sex, level: vip, vip_children: vip }));
  });
  authors.forEach(({ uid, nick }, i) => {
    members.set(
      uid,
      userProfile({
        id: uid,
        nick,
        avatar: `/fake/media/avatar${((uid - 8001) % 5) + 1}.jpg`,
        sex: i % 2 === 0 ? 2 : 1,
        // One author without a place or birthday, as the server writes them ("无" and "").
        birth: i === 1 ? '' : `199${i}-0${(i % 9) + 1}-1${i}`,
        addr: i === 1 ? '无' : ['浙江省 杭州市', '', '四川省 成都市', '云南省 大理州', '上海市', '北京市'][i],
        signature: i === 2 ? '' : `${nick}的日常，欢迎关注`,
        vip_children: (i % 5) + 1,
        authorized: true,
      }),
    );
  });
  FAN_IDS.forEach((id, i) => {
    members.set(
      id,
      userProfile({
        id,
        nick: `果粉${String(i + 1).padStart(2, '0')}`,
        avatar: avatarOf(id),
        sex: i % 3 === 0 ? 1 : 2,
        signature: SIGNATURES[i % SIGNATURES.length],
        vip_children: i % 6,
      }),
    );
  });
  BLOCKED_IDS.forEach((id, i) => {
    members.set(
      id,
      userProfile({
        id,
        nick: ['刷屏的小号', '广告达人', '路过的人'][i],
        avatar: avatarOf(id),
        signature: i === 2 ? '' : '加我领福利',
      }),
    );
  });
  return members;
}

/**
 * Adds member 1's works after the feed's videos, the fans' follows (each fan follows member 1 and one
 * author) and the seeded likes (member 1 and the first author like the feed's last videos).
 */
export function seedGraph(
  videos: FakeVideo[],
  follows: Map<number, Set<number>>,
  likes: Map<number, Set<number>>,
  authors: readonly { uid: number }[],
): void {
  const feedCount = videos.length;
  const now = Date.now();
  for (let n = 1; n <= A_WORK_COUNT; n++) {
    const clip = ((n - 1) % 5) + 1;
    videos.push({
      id: feedCount + n,
      uid: MEMBER_A,
      title: `我的第${n}个作品`,
      nick: '栖果儿小助手',
      avatar: '/fake/media/avatar1.jpg',
      hot: (n * 131) % 900,
      video_url: `/fake/media/clip${clip}.webm`,
      image_url: `/fake/media/cover${clip}.jpg`,
      status: 1,
      reason: '',
      // Work n was published n days ago.
      created_at: timeText(now - n * 86_400_000),
      seedLikes: n % 17,
      share_num: n % 5,
    });
  }
  FAN_IDS.forEach((id, i) => {
    follows.set(id, new Set([MEMBER_A, authors[i % authors.length].uid]));
  });
  const like = (vid: number, who: number) => {
    const set = likes.get(vid) ?? new Set<number>();
    set.add(who);
    likes.set(vid, set);
  };
  for (let k = 0; k < Math.min(6, feedCount); k++) like(feedCount - k, MEMBER_A);
  if (authors.length > 0)
    for (let k = 0; k < Math.min(3, feedCount); k++) like(feedCount - k, authors[0].uid);
}
