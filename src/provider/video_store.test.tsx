/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { VideoModel } from '@/models/home/video_model';
import { patchVideo, useVideoRecord } from '@/provider/video_store';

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
