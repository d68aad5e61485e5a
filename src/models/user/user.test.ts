/*
 * Pins how a User is read from decoded JSON and written back as text. One fixture goes through
 * fromJson, toJsonString and fromJson again, which fixes both the key order and the value kinds of
 * the stored form. The remaining cases feed bad fields and bad inputs to the strict and the
 * lenient reader side by side.
 */
import { User, USER_KEYS } from '@/models/user/user';

/**
 * A null children_count and a numeric invite_count exercise the conversion to text, and
 * unknown_key must not survive the read.
 */
const fromServer = {
  id: 7,
  score: 120,
  group_score: 3,
  nick: '果果',
  avatar: 'https://img.example/a.png',
  sex: 1,
  birth: '1990-07-01',
  signature: '你好',
  role: 0,
  follower: 12,
  followed: 4,
  post: 2,
  status: 1,
  level: 2,
  partner: 0,
  isFollowed: false,
  last_login: '2024-05-01 10:00:00',
  authorized: true,
  vip_children: 3,
  exp: 50,
  heroScore: 0,
  leagueScore: 0,
  addr: '广东 深圳',
  auth_phone: '13800138000',
  invitecode: 'QGR888',
  isDpasswordSet: true,
  region: '440300',
  qrCode: 'https://qr.example/QGR888',
  children_score: 9,
  children_count: null,
  invite_count: 5,
  unknown_key: 'ignored',
};

describe('User', () => {
  test('an empty object gives an empty record whose two counts are the text "null"', () => {
    const json = User.fromJson({}).toJson();
    // Array equality also compares positions, so this fixes the key order and not just the set of
    // keys.
    expect(Object.keys(json)).toEqual([...USER_KEYS]);
    expect(Object.keys(json)).toHaveLength(31);
    for (const key of USER_KEYS) {
      if (key === 'children_count' || key === 'invite_count') expect(json[key]).toBe('null');
      else expect(json[key]).toBeNull();
    }
  });

  test('the stored text of a "user/me" record reads back to an equal record, keys in stored order', () => {
    const user = User.fromJson(fromServer);
    const text = user.toJsonString();
    expect(text.startsWith('{"id":7,"score":120,"group_score":3,"nick":"果果"')).toBe(true);
    expect(text.endsWith('"children_score":9,"children_count":"null","invite_count":"5"}')).toBe(true);
    expect(text).not.toContain('unknown_key');
    const back = User.fromJson(JSON.parse(text));
    // The second read changes nothing: "null" and "5" are already strings by then, and strings are
    // kept as they are.
    expect(back).toEqual(user);
    expect(back.children_count).toBe('null');
    expect(back.invite_count).toBe('5');
  });

  test.each([
    ['a number', 3, '3'],
    ['a text', '12', '12'],
    ['null', null, 'null'],
    ['a flag', true, 'true'],
  ])('children_count given as %s is held as text', (_what, value, text) => {
    const user = User.fromJson({ children_count: value });
    expect(user.children_count).toBe(text);
    expect(user.toJson().children_count).toBe(text);
  });

  test.each([
    ['score 10.5', { score: 10.5 }],
    ['id as the text "7"', { id: '7' }],
    ['nick as a number', { nick: 5 }],
    ['authorized as a text', { authorized: 'true' }],
  ])('the checked read rejects %s; the lenient read leaves that field empty', (_what, json) => {
    expect(() => User.fromJsonChecked(json)).toThrow(TypeError);
    const lenient = User.fromJson({ ...json, level: 4 }).toJson();
    // Each case has a single key, so the first one is the field under test; the added level shows
    // that the lenient read carries on past it.
    const [key] = Object.keys(json) as (keyof typeof lenient)[];
    expect(lenient[key]).toBeNull();
    expect(lenient.level).toBe(4);
  });

  test.each([null, [], 'text', 3])(
    'input %j that is not an object: checked read throws, lenient read is empty',
    (json) => {
      expect(() => User.fromJsonChecked(json)).toThrow(TypeError);
      expect(User.fromJson(json).id).toBeNull();
    },
  );
});
