/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RecorderView } from '@/platform/web/video_recorder_stand_in';
import type { NativeHost } from '@/platform/web/web_channels';

/**
 * Builds JSON text rather than an object, because `readEnvelope` turns down non-strings and the
 * track list is read only when `code` is 0.
 */
const ok = (data: unknown) => JSON.stringify({ code: 0, message: '', data });

/** The app's side as the recorder sees it: answers like the video bridge, recording the order. */
function appHost(overrides: Record<string, unknown> = {}) {
  const calls: [string, unknown][] = [];
  // `overrides` is spread last, so a test can replace a default answer. A method without an entry
  // answers null.
  const answers: Record<string, unknown> = {
    getHotMusicList: ok({ list: [{ id: 1, title: '晚风里的你', singer: '林夏' }] }),
    routeToMirelPublishPage: true,
    routeToReleaseVideo: null,
    ...overrides,
  };
  const host: NativeHost = {
    // Logs the call before answering, so `calls` keeps the order in which the screen asked.
    callApp: async (method, args) => {
      calls.push([method, args]);
      return answers[method] ?? null;
    },
  };
  return { host, calls };
}

function stubFetch() {
  const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

// Assigned directly on `URL`, so `unstubAllGlobals` does not undo them; fresh mocks before each
// test reset the call counts instead. The fixed address lets a test compare the path handed over.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:clip-1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The "video/webm" type is needed: the screen refuses a file whose type does not start with
 * "video/". Choosing a clip replaces the input with a preview, so this works once per render.
 */
const chooseClip = () =>
  fireEvent.change(screen.getByLabelText('选择视频'), {
    target: { files: [new File(['x'], 'clip.webm', { type: 'video/webm' })] },
  });

describe('the recorder screen', () => {
  it('shows the music the app lists, then hands the clip over and asks for the publish page, uploading nothing', async () => {
    const { host, calls } = appHost();
    const fetchMock = stubFetch();
    const onClose = vi.fn();
    render(<RecorderView host={host} onClose={onClose} />);
    expect(await screen.findByText('晚风里的你')).toBeInTheDocument();
    expect(screen.getByText('下一步')).toBeDisabled();
    chooseClip();
    fireEvent.click(screen.getByText('下一步'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(calls).toEqual([
      ['getHotMusicList', { page: 1 }],
      ['routeToMirelPublishPage', { path: 'blob:clip-1' }],
      ['routeToReleaseVideo', { path: 'blob:clip-1' }],
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
    // The clip's address must outlive the screen, since the publish page reads it later. Only the
    // close button revokes it.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('stays open with a message when the app does not take the clip, and lets the person try again', async () => {
    const { host } = appHost();
    // Only the hand-over call rejects; the music list still goes to the normal host, so the
    // failure comes from the "下一步" step alone.
    const failing: NativeHost = {
      callApp: (method, args) =>
        method === 'routeToMirelPublishPage'
          ? Promise.reject(new Error('no handler'))
          : host.callApp(method, args),
    };
    const onClose = vi.fn();
    render(<RecorderView host={failing} onClose={onClose} />);
    chooseClip();
    await act(async () => {
      fireEvent.click(screen.getByText('下一步'));
    });
    expect(await screen.findByText('打开发布页失败')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // Enabled again because the failure path clears `busy` while the chosen file is kept.
    expect(screen.getByText('下一步')).toBeEnabled();
  });
});
