/** @vitest-environment jsdom */
import { act, fireEvent, screen } from '@testing-library/react';
import { AliRPPlugin } from '@/platform/ali_rp_plugin';
import { setChannelTransport } from '@/platform/method_channel';
import { FACE_FAILED, FACE_PASSED } from '@/platform/web/face_check_stand_in';
import { createWebTransport } from '@/platform/web/web_channels';

describe('the face check stand-in', () => {
  const reports: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, since the fetch stub and the tests share this one array.
    reports.length = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        reports.push([url, JSON.parse(String(init.body))]);
        return new Response('{}');
      }),
    );
    setChannelTransport(createWebTransport());
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    // A closed sheet gives back its history entry on the next task.
    await vi.waitFor(() => expect(window.history.state).toBeNull());
    setChannelTransport(null);
  });

  // Each row holds the button's label, the status answered and the flag reported; the literal 2
  // pins the value of FACE_FAILED.
  it.each([
    ['通过', FACE_PASSED, true],
    ['不通过', 2, false],
  ])(
    '"%s" reports the outcome for the token, answers %s and closes the sheet',
    async (label, status, passed) => {
      AliRPPlugin.setup();
      const answer = AliRPPlugin.startVerify('tok');
      // The sheet mounts only after the channel call has gone through, so the button has to be
      // awaited.
      fireEvent.click(await screen.findByRole('button', { name: label }));
      await act(async () => Promise.resolve());
      // The status resolves only once the report has finished, so the list checked next is already
      // filled.
      await expect(answer).resolves.toBe(status);
      expect(reports).toEqual([['/fake/face', { token: 'tok', passed }]]);
      expect(screen.queryByText('人脸识别')).not.toBeInTheDocument();
    },
  );

  it('back closes the sheet with a failed check', async () => {
    AliRPPlugin.setup();
    const answer = AliRPPlugin.startVerify('tok');
    await screen.findByRole('button', { name: '通过' });
    // The sheet unmounts just after the back event: inside act, so React sees it.
    await act(async () => {
      window.history.back();
      await expect(answer).resolves.toBe(FACE_FAILED);
    });
    // Leaving by back still reports the token, as a check not passed.
    expect(reports).toEqual([['/fake/face', { token: 'tok', passed: false }]]);
    await vi.waitFor(() => expect(screen.queryByText('人脸识别')).not.toBeInTheDocument());
  });
});
