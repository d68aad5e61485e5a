/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { setAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_storage';
import { SPLASH_MS, SplashPage } from '@/pages/splash/splash_page';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';

const nav = Application.navigator;
/**
 * Sound and stack changes go into one list, so a test can check which came first.
 */
let events: string[];

const fakeAudio: AudioPlayer = {
  async play(asset) {
    events.push(`play ${asset}`);
    return { stop: () => void events.push('stop') };
  },
};

function names() {
  return nav.entries.map((e) => e.name);
}

beforeEach(() => {
  // Only the two timeout functions are faked; promises and the dynamic imports run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  events = [];
  setAudioPlayer(fakeAudio);
  setSecureStore(new MemorySecureStore());
  Application.setupRoutes();
  nav.reset();
  Application.setHome(() => <SplashPage />);
  // Subscribed last, so the reset and the home set-up above leave nothing in the list.
  const off = nav.subscribe(() => void events.push(`stack ${names().join(',')}`));
  onTestFinished(off);
});

afterEach(async () => {
  // Real timers come back first, so nothing awaited below can hang on a faked timeout.
  vi.useRealTimers();
  setAudioPlayer(undefined);
  // "/root" suspends until its code is in: let that happen while React is watching.
  await act(() => Promise.all([preloadPage(Pages.MainPage), preloadPage(Pages.HomePage)]));
  act(() => nav.reset());
});

// The splash loads code beside itself; let it arrive before the environment is torn down.
afterAll(async () => {
  await Promise.allSettled([
    preloadPage(Pages.MainPage),
    preloadPage(Pages.HomePage),
    import('@/utils/user_util'),
    import('@/platform/advert_plugin'),
    import('@/platform/web/web_channels'),
  ]);
});

it('plays the tone and replaces itself with "/root" after 5 s, stopping the sound first', async () => {
  render(<NavigatorView />);
  // An empty async act lets the effect and the promises behind the tone settle before the events
  // are read.
  await act(async () => {});
  expect(events).toEqual(['play assets/bgm.wav']);
  // At 4999 ms the splash must still be up; the single millisecond below completes the 5000.
  await act(async () => void vi.advanceTimersByTime(SPLASH_MS - 1));
  expect(names()).toEqual(['/']);
  await act(async () => void vi.advanceTimersByTime(1));
  expect(names()).toEqual(['/root']);
  // Entry 0 is the play event. The next two show the order in the timer callback: sound off, then
  // the switch.
  expect(events.slice(1, 3)).toEqual(['stop', 'stack /root']);
  expect(nav.top?.transition).toBe('fade');
});

it('switches at once on a tap, only once however often it is tapped, and the timer never fires', async () => {
  render(<NavigatorView />);
  await act(async () => {});
  const picture = screen.getByRole('img', { name: '栖果儿' });
  fireEvent.click(picture);
  // The second click comes before any fade could finish; the splash's own flag must swallow it.
  fireEvent.click(picture);
  expect(names()).toEqual(['/root']);
  // The tap itself does not stop the sound; removing the splash does.
  expect(events).toEqual(['play assets/bgm.wav', 'stack /root', 'stop']);
  const root = nav.top;
  // Advances 10000 ms, twice the delay, so a timer left running would certainly have fired.
  await act(async () => void vi.advanceTimersByTime(SPLASH_MS * 2));
  // Compared by identity: a second replace would put a new entry on top, even under the same name.
  expect(nav.top).toBe(root);
  expect(events.filter((e) => e.startsWith('stack'))).toHaveLength(1);
});

it('goes on without sound when the tone cannot play', async () => {
  // The rejection has to be caught inside the splash, leaving the timer to make the switch.
  setAudioPlayer({ play: () => Promise.reject(new Error('no audio')) });
  render(<NavigatorView />);
  await act(async () => void vi.advanceTimersByTime(SPLASH_MS));
  expect(names()).toEqual(['/root']);
});
