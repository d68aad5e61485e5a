/** @vitest-environment jsdom */
import { act, fireEvent, screen } from '@testing-library/react';
import { ChannelName } from '@/platform/channel_names';
import { AdvertPlugin } from '@/platform/advert_plugin';
import { setChannelPlatform, setChannelTransport } from '@/platform/method_channel';
import { createAdvertNative } from '@/platform/web/advert_stand_in';
import { createWebTransport } from '@/platform/web/web_channels';

const ADVERT = ChannelName.advert;

/** The browser transport with the advert stand-in, watching what it tells the app. */
function install() {
  const toApp: unknown[] = [];
  setChannelTransport(
    createWebTransport({
      [ADVERT]: async () => (host) => {
        const half = createAdvertNative({ callApp: (m, a) => (toApp.push([m, a]), host.callApp(m, a)) });
        return half;
      },
    }),
  );
  setChannelPlatform('web');
  AdvertPlugin.init('auls-xxpyond-hj', false);
  return toApp;
}

/**
 * Lets pending promise callbacks run without moving the fake clock; act applies the React updates
 * they cause before the assertions.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

describe('the advert stand-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    document.querySelectorAll('.qgr-stand-in-host').forEach((e) => e.remove());
    vi.useRealTimers();
    setChannelTransport(null);
    setChannelPlatform(null);
  });

  it('counts down five seconds, then closes and answers completed', async () => {
    const toApp = install();
    // The third value tells an advert that has not answered yet from one that answered false.
    let answer: boolean | undefined | 'pending' = 'pending';
    void AdvertPlugin.openAdvert('10001', 'slot').then((v) => (answer = v));
    // Advancing by 0 ms only flushes the promises that lead to the sheet being mounted, so the
    // countdown still reads 5.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('广告')).toBeInTheDocument();
    expect(screen.getByText('5秒后可获得奖励')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('4秒后可获得奖励')).toBeInTheDocument();
    // 1000 + 3000 ms leaves one second on the countdown; the next 1000 ms brings it to 0, and that
    // alone completes the advert.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(answer).toBe('pending');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(answer).toBe(true);
    expect(screen.queryByText('广告')).not.toBeInTheDocument();
    expect(toApp).toEqual([['adComplete', { user_id: '10001', media_id: 'slot' }]]);
  });

  it('answers not completed when closed early, and tells the app nothing', async () => {
    const toApp = install();
    const answer = AdvertPlugin.openAdvert('1', 'slot');
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('广告')).not.toBeInTheDocument();
    // Closed at 2 seconds, the countdown had 3 left; 5 more seconds would reach its end if the
    // interval outlived the view.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(toApp).toEqual([]);
  });

  it('shows one advert at a time', async () => {
    install();
    const first = AdvertPlugin.openAdvert('1', 'slot');
    // While an advert is showing, a second request gets the same promise, so the single click
    // below settles both answers with false.
    const second = AdvertPlugin.openAdvert('1', 'slot');
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByText('广告')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
  });
});
