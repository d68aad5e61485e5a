/*
 * Checks the row shape the follow list and the blacklist share: empty at the start, then filled
 * from a reply; the follow list's written key order is checked too.
 */
import { Myfollowed } from '@/models/me/me_followed_model';
import { BlackItem } from '@/models/user/black_item';

const WRITTEN_ORDER = [
  'id',
  'score',
  'group_score',
  'nick',
  'avatar',
  'sex',
  'birth',
  'signature',
  'role',
  'follower',
  'followed',
  'post',
  'status',
  'last_login',
  'authorized',
  'vip_children',
  'exp',
];

it.each([
  ['a follow-list row', Myfollowed, true],
  ['a blacklist row', BlackItem, 12],
])('%s starts with its 17 fields empty and takes a reply row by them', (_, Row, followed) => {
  const empty = new Row();
  // `followed` is the subclass's own field, set after the base constructor has run, so it lands
  // last; sorting leaves order out.
  expect(Object.keys(empty).sort()).toEqual([...WRITTEN_ORDER].sort());
  expect(Object.values(empty).every((v) => v === null)).toBe(true);

  const row = Row.fromJson({ id: 3, nick: '果粉', followed, authorized: true, coin1: '5.0' });
  expect(row).toMatchObject({ id: 3, nick: '果粉', followed, authorized: true, score: null, exp: null });
  expect(row).not.toHaveProperty('coin1');
});

it('a follow-list row writes the 17 keys in order, empty ones as null', () => {
  // `exp` precedes `id` here, so the written order cannot come from the input.
  const json = Myfollowed.fromJson({ exp: 40, id: 7, followed: false }).toJson();
  expect(Object.keys(json)).toEqual(WRITTEN_ORDER);
  expect(json).toMatchObject({ id: 7, followed: false, exp: 40, nick: null });
});
