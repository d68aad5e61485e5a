import { useEffect, useRef } from 'react';
import type { AudioHandle } from '@/platform/audio_player';
import { userManager } from '@/provider/user_manager_provider';
import { Application } from '@/route/application';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { Routes } from '@/route/routes';
import { img } from '@/utils/img_util';
import { setupScreen } from '@/utils/screen_util';
import './splash_page.css';

export const SPLASH_MS = 5000;

/** How the splash gives way to "/root"; the page built ahead is opened the same way. */
const TO_ROOT = { replace: true, transition: 'fade' } as const;

/** The splash delay; browser tests (the e2e build only) may shorten it with `window.qgrSplashMs`. */
export function splashDelay(): number {
  if (import.meta.env.MODE !== 'e2e') return SPLASH_MS;
  const override =
    typeof window === 'undefined' ? undefined : (window as { qgrSplashMs?: unknown }).qgrSplashMs;
  return typeof override === 'number' && override >= 0 ? override : SPLASH_MS;
}

/** The first screen: an animation and a short tone, then the main page after 5 s or at a tap. */
export function SplashPage() {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const audioPlayer = useRef<AudioHandle | undefined>(undefined);
  const disposed = useRef(false);
  const left = useRef(false);

  // Screen scaling is set up before any other page is built.
  setupScreen();

  function stopMusic() {
    audioPlayer.current?.stop();
    audioPlayer.current = undefined;
  }

  async function playMusic() {
    try {
      const { getAudioPlayer } = await import('@/platform/audio_player');
      const handle = await getAudioPlayer().play('assets/bgm.wav', 1);
      // A tap may already have removed the page while playback was starting.
      if (disposed.current) handle.stop();
      else audioPlayer.current = handle;
    } catch {
      // No sound (no asset, no audio, autoplay refused): the rest of the splash goes on.
    }
  }

  function goRoot() {
    // One switch only, however often the page is tapped during the fade.
    if (left.current) return;
    left.current = true;
    void Application.push(Routes.root, TO_ROOT);
  }

  useEffect(() => {
    disposed.current = false;
    void playMusic();
    // The session and the advert bridge load beside the splash, not before its first paint; once the
    // session is known, the feed's first page is asked for as that viewer.
    // The two load side by side: a tap at once waits for the feed's page at the end of this.
    const session = Promise.all([userManager.readFormFile(), import('@/pages/home/feed_prefetch')]).then(
      ([, m]) => m.prefetchFirstFeedPage(),
    );
    void import('@/platform/advert_plugin').then((m) => m.AdvertPlugin.init('auls-xxpyond-hj', false));
    // Fetch the code of "/root" and its first tab while the splash shows, then build "/root" beneath it
    // (unseen, out of reach, its feed loaded but not playing), so the switch only has to show it.
    const code = Promise.all([preloadPage(Pages.MainPage), preloadPage(Pages.HomePage)]);
    void Promise.all([session, code])
      .then(() => {
        if (!left.current && !disposed.current) Application.prepare(Routes.root, TO_ROOT);
      })
      .catch(() => {
        // Offline or a failed chunk: the pages load when shown, and the feed asks for its page itself.
      });
    timer.current = setTimeout(() => {
      timer.current = undefined;
      stopMusic();
      goRoot();
    }, splashDelay());
    return () => {
      disposed.current = true;
      stopMusic();
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  function onTap() {
    goRoot();
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }

  return (
    <div className="splash-page" onClick={onTap} role="presentation">
      <img className="splash-page__picture" src={img('aplashScreen.gif')} alt="栖果儿" draggable={false} />
    </div>
  );
}
