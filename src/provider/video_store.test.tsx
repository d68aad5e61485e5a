/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { VideoModel } from '@/models/home/video_model';
import { patchVideo, useVideoRecord } from '@/provider/video_store';

/**
 * The hook hands back the same object it was given, so the fields read here are current only
 * because a patch makes this view draw again.
 */
function Likes({ label, record }: { label: string; record: VideoModel }) {
  const v = useVideoRecord(record);
  return (
    <p>
      {label}:{v.likeNum}:{v.isFollow}
    </p>
  );
}

test('every view of the same object redraws on a patch; a copy of the same video does not', () => {
  const shared = VideoModel.fromJson({ id: 3, like_num: 5, is_follow: 0 });
  // Same id and values but another object; listeners and versions are keyed by the object, so
  // patches to `shared` pass it by.
  const own = VideoModel.fromJson({ id: 3, like_num: 5, is_follow: 0 });
  render(
    <>
      <Likes label="列表" record={shared} />
      <Likes label="播放" record={shared} />
      <Likes label="详情" record={own} />
    </>,
  );
  act(() => patchVideo(shared, { likeNum: 6 }));
  act(() => patchVideo(shared, { isFollow: 1 }));
  expect(screen.getByText('列表:6:1')).toBeInTheDocument();
  expect(screen.getByText('播放:6:1')).toBeInTheDocument();
  expect(screen.getByText('详情:5:0')).toBeInTheDocument();
  expect(own.likeNum).toBe(5);
});

test('a patch that changes no value redraws no view (the counters asked for again are often the same)', () => {
  const record = VideoModel.fromJson({ id: 3, like_num: 5, is_follow: 0 });
  let draws = 0;
  function Counted() {
    draws++;
    // Calling the hook here subscribes `Counted` itself; without it a patch would redraw only the
    // inner `Likes`, and `draws` would stand still.
    return <Likes label="播放" record={useVideoRecord(record)} />;
  }
  render(<Counted />);
  const before = draws;
  // Every key is compared with the record, `shareNum` included, which this record doesn't have
  // either, so the version stays put.
  act(() => patchVideo(record, { likeNum: 5, isFollow: 0, shareNum: undefined }));
  expect(draws).toBe(before);
  act(() => patchVideo(record, { likeNum: 5, isFollow: 1 }));
  // One differing key is enough to notify. `Counted` and `Likes` both listen, but React batches
  // them into a single draw.
  expect(draws).toBe(before + 1);
  expect(screen.getByText('播放:5:1')).toBeInTheDocument();
});
