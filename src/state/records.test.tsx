/** @vitest-environment jsdom */
import { act, cleanup, render, screen } from '@testing-library/react';
import { VideoModel } from '@/models/home/video_model';
import { User } from '@/models/user/user';
import { userManager } from '@/provider/user_manager_provider';
import { patchMember, patchVideo, useVideoRecord } from '@/state/records';
import { resetServerState } from '@/state/query_client';

// The shadow tables live as long as the module and the tests reuse ids such as 3 and 8003, so a
// shadow left behind would change the next test's figures. Signing out alone is not enough: when
// nobody was signed in the member id does not change and nothing is cleared, so the reset runs the
// clearing itself.
afterEach(() => {
  cleanup();
  act(() => userManager.updateUserInfo(null, false));
  act(() => resetServerState());
});

function Likes({ label, record }: { label: string; record: VideoModel }) {
  const v = useVideoRecord(record);
  return (
    <p>
      {label}:{v.likeNum}:{v.isLiked}:{v.isFollow}
    </p>
  );
}

/**
 * Each call builds a new object, so two calls with the same id share nothing but that id.
 */
const video = (id: number, uid = 8001) =>
  VideoModel.fromJson({ id, uid, like_num: 5, is_liked: 0, is_follow: 0 });

test('a like on one view shows on every view of the same video, each holding its own record', () => {
  const feed = video(3);
  const detail = video(3);
  render(
    <>
      <Likes label="列表" record={feed} />
      <Likes label="详情" record={detail} />
      <Likes label="别的" record={video(4)} />
    </>,
  );
  // Only the id is taken from `feed`; `detail` changes because its view looks up the same key,
  // "3".
  act(() => patchVideo(feed, { likeNum: 6, isLiked: 1 }));
  expect(screen.getByText('列表:6:1:0')).toBeInTheDocument();
  expect(screen.getByText('详情:6:1:0')).toBeInTheDocument();
  expect(screen.getByText('别的:5:0:0')).toBeInTheDocument();
  // The rows stay as they were loaded; views merge at render.
  expect(feed.likeNum).toBe(5);
});

test('a follow shadow shows on every video of the author, and on one mounted later', () => {
  render(
    <>
      <Likes label="一" record={video(3, 8003)} />
      <Likes label="二" record={video(4, 8003)} />
      <Likes label="他人" record={video(5, 8001)} />
    </>,
  );
  act(() => patchMember(8003, { followed: true }));
  expect(screen.getByText('一:5:0:1')).toBeInTheDocument();
  expect(screen.getByText('二:5:0:1')).toBeInTheDocument();
  expect(screen.getByText('他人:5:0:0')).toBeInTheDocument();
  // The views go but the shadow of 8003 stays, so video 6 merges it at its first render.
  cleanup();
  render(<Likes label="后来" record={video(6, 8003)} />);
  expect(screen.getByText('后来:5:0:1')).toBeInTheDocument();
});

test('counters answered as the record already shows them redraw nothing; a change redraws', () => {
  const record = video(3);
  let draws = 0;
  // Reads the record itself, so `draws` counts the renders its own subscription causes.
  function Counted() {
    draws++;
    return <Likes label="播放" record={useVideoRecord(record)} />;
  }
  render(<Counted />);
  const before = draws;
  // Video 3 has no shadow yet, so the patch is compared with the record: 5 is 5 and 0 is 0, and
  // nothing is stored.
  act(() => patchVideo(record, { likeNum: 5, isLiked: 0 }));
  expect(draws).toBe(before);
  // Now 6 differs from 5: a shadow holding only `likeNum` is stored, and `isLiked` still comes
  // from the record.
  act(() => patchVideo(record, { likeNum: 6 }));
  expect(draws).toBe(before + 1);
  expect(screen.getByText('播放:6:0:0')).toBeInTheDocument();
});

test('another member signing in starts the shadows afresh', () => {
  const record = video(3, 8003);
  render(<Likes label="播放" record={record} />);
  act(() => {
    patchVideo(record, { likeNum: 9, isLiked: 1 });
    patchMember(8003, { followed: true });
  });
  expect(screen.getByText('播放:9:1:1')).toBeInTheDocument();
  // The view stays mounted here: clearing also raises the versions of the ids it drops, which is
  // what makes it redraw with the record's own 5:0:0.
  act(() => userManager.updateUserInfo(User.fromJson({ id: 77 }), false));
  expect(screen.getByText('播放:5:0:0')).toBeInTheDocument();
});
