// The fake back end's memory: the seeded accounts and each endpoint module's own slice.
import type { FakeState, FakeUser } from './api';

/** The demo accounts every engineer and test uses (see the README). */
export const DEMO = {
  a: { phone: '13800138000', password: 'qgr12345', dpassword: '123456' },
  b: { phone: '13900139000', password: 'qgr12345' },
  /** V0, not verified: has a funds password and 口粮, but no sell-charge rate. */
  v0: { phone: '13700137000', password: 'qgr12345', dpassword: '123456' },
  c: { phone: '13500135000', password: 'qgr12345', dpassword: '654321' },
  d: { phone: '13600136000', password: 'qgr12345' },
  smsCode: '666666',
  inviteCode: 'QGR888',
} as const;

/** A member's profile: every key of the app's User, in its order; `fields` fills in what differs. */
export function userProfile(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 0,
    score: 0,
    group_score: 0,
    nick: '',
    avatar: '',
    sex: 1,
    birth: '',
    signature: '',
    role: 0,
    follower: 0,
    followed: 0,
    post: 0,
    status: 1,
    level: 0,
    partner: 0,
    isFollowed: false,
    last_login: '2024-05-01 09:30:00',
    authorized: false,
    vip_children: 0,
    exp: 0,
    heroScore: 0,
    leagueScore: 0,
    addr: '',
    auth_phone: '',
    invitecode: '',
    isDpasswordSet: false,
    region: '',
    qrCode: '',
    children_count: '0',
    invite_count: '0',
    children_score: 0,
    ...fields,
  };
}

export function seedUsers(): FakeUser[] {
  return [
    {
      id: 1,
      phone: DEMO.a.phone,
      password: DEMO.a.password,
      dpassword: DEMO.a.dpassword,
      coin1: '5000.0000',
      coin2: '10000.00',
      profile: userProfile({
        id: 1,
        score: 1280,
        group_score: 3560,
        nick: '栖果儿小助手',
        avatar: '/fake/media/avatar1.jpg',
        sex: 1,
        birth: '1995-06-18',
        signature: '记录生活里的每一颗果子',
        // What the seeded graph holds (the replies count them afresh).
        follower: 35,
        followed: 2,
        post: 45,
        level: 2,
        partner: 1,
        authorized: true,
        vip_children: 3,
        exp: 820,
        heroScore: 150,
        leagueScore: 90,
        addr: '广东省 深圳市 南山区',
        auth_phone: DEMO.a.phone,
        invitecode: DEMO.inviteCode,
        isDpasswordSet: true,
        region: '440305',
        qrCode: `https://qiguoer.invalid/invite?code=${DEMO.inviteCode}`,
        children_count: '8',
        invite_count: '15',
        children_score: 420,
      }),
    },
    {
      id: 2,
      phone: DEMO.b.phone,
      password: DEMO.b.password,
      dpassword: '',
      coin1: '0.0000',
      coin2: '0.00',
      profile: userProfile({
        id: 2,
        nick: '果果新人',
        avatar: '/fake/media/avatar2.jpg',
        sex: 2,
        signature: '',
        auth_phone: DEMO.b.phone,
        invitecode: 'QGR999',
        qrCode: 'https://qiguoer.invalid/invite?code=QGR999',
      }),
    },
    {
      id: 3,
      phone: DEMO.v0.phone,
      password: DEMO.v0.password,
      dpassword: DEMO.v0.dpassword,
      coin1: '300.0000',
      coin2: '50.00',
      profile: userProfile({
        id: 3,
        nick: '果果路人',
        avatar: '/fake/media/avatar3.jpg',
        auth_phone: DEMO.v0.phone,
        invitecode: 'QGR777',
        isDpasswordSet: true,
        qrCode: 'https://qiguoer.invalid/invite?code=QGR777',
      }),
    },
    // A second verified member with a funds password: comments on, tips and follows A's works.
    {
      id: 21,
      phone: DEMO.c.phone,
      password: DEMO.c.password,
      dpassword: DEMO.c.dpassword,
      coin1: '800.0000',
      coin2: '2000.00',
      profile: userProfile({
        id: 21,
        nick: '山间农人',
        avatar: '/fake/media/avatar3.jpg',
        sex: 1,
        signature: '种果子的人',
        authorized: true,
        vip_children: 2,
        auth_phone: DEMO.c.phone,
        invitecode: 'QGR555',
        isDpasswordSet: true,
        qrCode: 'https://qiguoer.invalid/invite?code=QGR555',
        last_login: '2024-05-02 20:15:00',
      }),
    },
    // A member whose record has no invitation QR code (and no nick).
    {
      id: 22,
      phone: DEMO.d.phone,
      password: DEMO.d.password,
      dpassword: '',
      coin1: '0.0000',
      coin2: '0.00',
      profile: userProfile({
        id: 22,
        nick: null,
        avatar: '/fake/media/avatar4.jpg',
        sex: 2,
        auth_phone: DEMO.d.phone,
        invitecode: 'QGR666',
        qrCode: null,
      }),
    },
  ];
}

/** A world of `users`; `seeded` slices stand in place of their own seeds. */
export function createState(
  users: FakeUser[] = seedUsers(),
  seeded: Iterable<[string, unknown]> = [],
): FakeState {
  const slices = new Map<string, unknown>(seeded);
  return {
    users,
    slice<T>(name: string, seed: () => T): T {
      if (!slices.has(name)) slices.set(name, seed());
      return slices.get(name) as T;
    },
  };
}
