/** @vitest-environment jsdom */
import { GetmusicListmodel, readTracks } from '@/models/living/getmusic_list_model';
import { progressValue } from '@/widgets/living/download_progress_dialog';
import { musicFileName } from '@/widgets/living/music_tracks';

// Each replaced character gives one underscore, so "晚风 里.mp3" becomes "____.mp3". The query is cut
// before the name is checked, which is why ".?x=1" counts as "." and falls back to the id; a null
// id counts as 0.
describe('musicFileName', () => {
  it.each([
    ['/fake/music/track7.wav', 7, 'track7.wav'],
    ['https://cdn.example.com/a/b/song-1_v2.mp3?sign=x&t=1', 3, 'song-1_v2.mp3'],
    ['https://cdn.example.com/a/晚风 里.mp3', 3, '____.mp3'],
    ['https://cdn.example.com/music/', 12, 'music_12'],
    ['https://cdn.example.com/music/..', 12, 'music_12'],
    ['https://cdn.example.com/music/.?x=1', 12, 'music_12'],
    ['', 5, 'music_5'],
    [null, null, 'music_0'],
  ])('%s (id %s) is saved as %s', (url, id, name) => {
    expect(musicFileName(url, id)).toBe(name);
  });

  // The pattern admits no slash, backslash or percent sign, so a result is a single path segment:
  // "a/..%2F..%2Fx" gives ".._2F.._2Fx". It would accept a bare "..", which the table above
  // covers.
  it('never leaves the folder', () => {
    for (const url of ['a/..%2F..%2Fx', 'a\\..\\..\\x', 'a/../../etc/passwd'])
      expect(musicFileName(url, 1)).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});

// 45678 of 100000 is 45.678 percent and must give 45.67, where rounding would give 45.68. A total
// of zero or less gives undefined, which the dialog shows as a spinner.
describe('progressValue', () => {
  it.each([
    [333, 1000, 33.3],
    [1000, 1000, 100],
    [2, 3, 66.66],
    [45678, 100000, 45.67],
    [10, -1, undefined],
    [10, -2, undefined],
    [10, 0, undefined],
  ])('%i of %i gives %s', (received, total, value) => {
    expect(progressValue(received, total)).toBe(value);
  });
});

describe('GetmusicListmodel', () => {
  const json = {
    id: 7,
    title: '童年',
    path: 'music/track7.wav',
    singer: '林夏',
    is_hot: 1,
    music_url: '/fake/music/track7.wav',
    is_like: 0,
    createdAt: '2024-01-01 12:00:00',
    updatedAt: '2024-01-01 12:00:00',
  };

  it('writes back exactly its nine keys in order; absent keys are null', () => {
    // Comparing entries as arrays checks the key order as well, which `toEqual` on two plain
    // objects would ignore.
    expect(Object.entries(GetmusicListmodel.tryFromJson({ ...json, extra: 1 })!.toJson())).toEqual(
      Object.entries(json),
    );
    expect(GetmusicListmodel.tryFromJson({ id: 1 })!.toJson()).toMatchObject({
      id: 1,
      title: null,
      is_like: null,
    });
  });

  // The two readers differ in strictness: `readTracks` rejects the list for one string id, while
  // `fromJson` puts null in place of a value of the wrong type.
  it('one row of the wrong types makes the whole list unusable; fromJson never throws', () => {
    expect(readTracks([json, { ...json, id: '8' }])).toBeUndefined();
    expect(readTracks([json, 'x'])).toBeUndefined();
    expect(readTracks({ list: [] })).toBeUndefined();
    expect(readTracks([json])).toHaveLength(1);
    expect(GetmusicListmodel.fromJson('x').toJson().id).toBeNull();
    expect(GetmusicListmodel.fromJson({ ...json, is_like: '1' }).is_like).toBeNull();
  });
});
