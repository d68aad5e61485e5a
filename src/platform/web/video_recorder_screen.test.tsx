/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RecorderView } from '@/platform/web/video_recorder_stand_in';
import type { NativeHost } from '@/platform/web/web_channels';

const ok = (data: unknown) => JSON.stringify({ code: 0, message: '', data });

/** The app's side as the recorder sees it: answers like the video bridge, recording the order. */
function appHost(overrides: Record<string, unknown> = {}) {
  const calls: [string, unknown][] = [];
  const answers: Record<string, unknown> = {
    getHotMusicList: ok({ list: [{ id: 1, title: '晚风里的你', singer: '林夏' }] }),
    getVideoTokenFromMirel: ok('video-token'),
    getImageTokenFromMirel: ok('image-token'),
    publish: ok({ id: 1 }),
    routeToMirelPublishPage: true,
    routeToReleaseVideo: null,
    ...overrides,
  };
  const host: NativeHost = {
    callApp: async (method, args) => {
      calls.push([method, args]);
      return answers[method] ?? null;
    },
  };
  return { host, calls };
}

function stubUploads() {
  const uploads: { key: string; token: string }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      const headers = init.headers as Record<string, string>;
      const key = decodeURIComponent(headers['x-upload-key']);
      uploads.push({ key, token: headers['x-upload-token'] });
      return new Response(JSON.stringify({ key, hash: `h-${uploads.length}` }), { status: 200 });
    }),
  );
  return uploads;
}

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:clip-1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.unstubAllGlobals());

const chooseClip = () =>
  fireEvent.change(screen.getByLabelText('选择视频'), {
    target: { files: [new File(['x'], 'clip.webm', { type: 'video/webm' })] },
  });

describe('the recorder screen', () => {
  it('shows the music the app lists, then uploads, publishes and hands the clip over in order', async () => {
    const { host, calls } = appHost();
    const uploads = stubUploads();
    const onClose = vi.fn();
    render(<RecorderView host={host} onClose={onClose} />);
    expect(await screen.findByText('晚风里的你')).toBeInTheDocument();
    expect(screen.getByText('下一步')).toBeDisabled();
    chooseClip();
    fireEvent.change(screen.getByPlaceholderText('添加标题'), { target: { value: '我的视频' } });
    fireEvent.click(screen.getByText('下一步'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(calls.map(([m]) => m)).toEqual([
      'getHotMusicList',
      'getVideoTokenFromMirel',
      'getImageTokenFromMirel',
      'publish',
      'routeToMirelPublishPage',
      'routeToReleaseVideo',
    ]);
    expect(calls[0][1]).toEqual({ page: 1 });
    expect(uploads.map((u) => u.token)).toEqual(['video-token', 'image-token']);
    expect(calls[3][1]).toEqual({
      imageKey: uploads[1].key,
      imageHash: 'h-2',
      videoKey: uploads[0].key,
      videoHash: 'h-1',
      title: '我的视频',
    });
    expect(calls[4][1]).toEqual({ path: 'blob:clip-1' });
  });

  it("stays open with the server's message when no token is given, and hands nothing over", async () => {
    const { host, calls } = appHost({
      getVideoTokenFromMirel: JSON.stringify({ code: 401, message: '请先登录', data: null }),
    });
    const uploads = stubUploads();
    const onClose = vi.fn();
    render(<RecorderView host={host} onClose={onClose} />);
    chooseClip();
    await act(async () => {
      fireEvent.click(screen.getByText('下一步'));
    });
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(uploads).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(calls.map(([m]) => m)).not.toContain('routeToMirelPublishPage');
    expect(screen.getByText('下一步')).toBeEnabled();
  });
});
