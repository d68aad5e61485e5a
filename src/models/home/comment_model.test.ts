/*
 * Checks that a full comment record survives reading and writing unchanged, and that bad input
 * leaves fields absent instead of throwing.
 */
import { CommentModel } from '@/models/home/comment_model';

const full = {
  id: 11,
  uid: 9001,
  vid: 1,
  pid: 0,
  target_uid: 8001,
  like_num: 4,
  content: '好看',
  children_num: 2,
  source_nick: '山野小鹿',
  source_avatar: '/a.jpg',
  target_nick: '阿猫',
  target_avatar: '/b.jpg',
  is_like: 1,
  createdAt: '2024-05-01 12:00:00',
  updatedAt: '2024-05-01 12:00:00',
};

describe('CommentModel', () => {
  it('reads and writes back the fifteen keys in order', () => {
    const json = CommentModel.fromJson(full).toJson();
    // toEqual ignores the order of keys, so the order is compared separately, as a list.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });

  it.each([
    ['a text where an integer belongs', { id: '11' }, 'id'],
    ['a fraction', { like_num: 1.5 }, 'likeNum'],
    ['an integer where a text belongs', { content: 5 }, 'content'],
  ] as const)('leaves %s absent, converting nothing', (_name, json, member) => {
    expect(CommentModel.fromJson(json)[member]).toBeUndefined();
  });

  it.each([null, 'x', [full]])('never throws on %j', (json) => {
    // The last case wraps a valid record in a list; its id still reads as absent, because a list
    // does not count as an object.
    expect(CommentModel.fromJson(json).id).toBeUndefined();
  });
});
