import { HttpUrl } from '../../src/common/http/http_url';
import { fail, ok, text, type EndpointModule, type FakeState } from '../api';
import { AUTHORS, MEDIA_PREFIX, videoSlice } from './video';

// The member directory the user search looks in: the two demo accounts, a few members who are not
// accounts here, and the feed's authors. Whether the viewer follows one is the follow store's.

export interface DirectoryMember {
  id: number;
  nick: string;
  avatar: string;
  /** 1 男, 2 女. */
  sex: number;
  level: number;
  vip: string;
  vip_children: number;
}

const avatar = (id: number) => `${MEDIA_PREFIX}avatar${(id % 5) + 1}.jpg`;

const OTHERS: [number, string, number, number][] = [
  [3, '果园里的小七', 2, 1],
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

function seed(state: FakeState): DirectoryMember[] {
  const accounts = state.users.map((u) => ({
    id: u.id,
    nick: typeof u.profile.nick === 'string' ? u.profile.nick : '',
    avatar: typeof u.profile.avatar === 'string' ? u.profile.avatar : '',
    sex: typeof u.profile.sex === 'number' ? u.profile.sex : 1,
    level: typeof u.profile.level === 'number' ? u.profile.level : 0,
    vip: '',
    vip_children: typeof u.profile.vip_children === 'number' ? u.profile.vip_children : 0,
  }));
  const others = OTHERS.map(([id, nick, sex, vip]) => ({
    id,
    nick,
    avatar: avatar(id),
    sex,
    level: vip,
    vip: vip > 0 ? `V${vip}` : '',
    vip_children: vip,
  }));
  const authors = AUTHORS.map((a, i) => ({
    id: a.uid,
    nick: a.nick,
    avatar: `${MEDIA_PREFIX}avatar${(i % 5) + 1}.jpg`,
    sex: i % 2 === 0 ? 2 : 1,
    level: i % 6,
    vip: '',
    vip_children: i % 6,
  }));
  return [...accounts, ...others, ...authors];
}

export const directorySlice = (state: FakeState) =>
  state.slice<DirectoryMember[]>('directory', () => seed(state));

function positive(value: string, max: number): number | undefined {
  if (!/^\d{1,6}$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 && n <= max ? n : undefined;
}

const userSearch: EndpointModule = (state) => ({
  [HttpUrl.searchUser]: (ctx) => {
    const page = positive(text(ctx.body, 'page'), 100000);
    const limit = positive(text(ctx.body, 'limit'), 100);
    if (!page || !limit) return fail(1, '参数错误');
    const term = text(ctx.body, 'username').trim().toLowerCase();
    // The follow state is the session's: a `uid` field naming someone else is not believed.
    const following = ctx.user ? videoSlice(state).follows.get(ctx.user.id) : undefined;
    const found = term === '' ? [] : directorySlice(state).filter((m) => m.nick.toLowerCase().includes(term));
    const list = found.slice((page - 1) * limit, page * limit).map((m) => ({
      id: m.id,
      nick: m.nick,
      avatar: m.avatar,
      sex: m.sex,
      level: m.level,
      vip: m.vip,
      is_fallow: following?.has(m.id) ? 1 : 0,
      vip_children: m.vip_children,
    }));
    return ok({ list });
  },
});

export default userSearch;
