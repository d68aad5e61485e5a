/** @vitest-environment jsdom */
import { act, fireEvent, screen } from '@testing-library/react';
import { AliRPPlugin } from '@/common/plugins/ali_rp_plugin';
import { setChannelTransport } from '@/platform/method_channel';
import { FACE_PASSED } from '@/platform/web/face_check_stand_in';
import { createWebTransport } from '@/platform/web/web_channels';

describe('the face check stand-in', () => {
  beforeEach(() => setChannelTransport(createWebTransport()));
  afterEach(() => setChannelTransport(null));

  it.each([
    ['通过', FACE_PASSED],
    ['不通过', 2],
  ])('"%s" answers %s and closes the sheet', async (label, status) => {
    AliRPPlugin.setup();
    const answer = AliRPPlugin.startVerify('tok');
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await act(async () => Promise.resolve());
    await expect(answer).resolves.toBe(status);
    expect(screen.queryByText('人脸识别')).not.toBeInTheDocument();
  });
});
