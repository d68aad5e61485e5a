// Shared set-up of the music pages' component tests: the test kit's fake back end, memory file
// system and preferences, the navigator, and preview players that record what they were asked.
import { screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setPreviewPlayerFactory, type PreviewPlayer } from '@/platform/audio_player';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import type { RoutePath } from '@/route/route_types';
import { startKit, type Kit, type PageParams } from '@/test/kit';
import { musicFolder } from '@/widgets/living/music_tracks';

/** Plays a network address with `remoteAnswer`; a local file only when it exists. */
export class FakePreviewPlayer implements PreviewPlayer {
  static players: FakePreviewPlayer[] = [];
  static remoteAnswer = 1;
  readonly calls: string[] = [];
  released = false;

  constructor(private readonly exists: (path: string) => Promise<boolean>) {
    FakePreviewPlayer.players.push(this);
  }

  async play(url: string) {
    this.calls.push(`play ${url}`);
    return FakePreviewPlayer.remoteAnswer;
  }
  async playLocal(path: string) {
    this.calls.push(`local ${path}`);
    return (await this.exists(path)) ? 1 : 0;
  }
  async pause() {
    this.calls.push('pause');
  }
  async release() {
    this.released = true;
  }
}

export interface MusicKit extends Kit {
  /** Names of the files in the music folder. */
  downloaded(): Promise<string[]>;
  /** Opens a page by its path and waits for `shown`. */
  openMusicPage<P extends RoutePath>(path: P, shown: string, ...params: PageParams<P>): Promise<HTMLElement>;
}

export async function startMusicKit(): Promise<MusicKit> {
  // The pages' code is in before a test opens them, so a slow transform is not a missed first frame.
  await Promise.all(
    [Pages.MyMusic, Pages.MusicClassInfo, Pages.SearchMusic].map((page) => preloadPage(page)),
  );
  const kit = await startKit({ home: { name: '/', text: '首页' } });
  FakePreviewPlayer.players = [];
  FakePreviewPlayer.remoteAnswer = 1;
  setPreviewPlayerFactory(() => new FakePreviewPlayer((path) => kit.fs.exists(path)));
  return {
    ...kit,
    downloaded: async () => (await kit.fs.list(await musicFolder())).filter((n) => !n.startsWith('.')),
    openMusicPage: (path, shown, ...params) => {
      kit.openPage(path, ...params);
      return screen.findByText(shown);
    },
    close: async () => {
      setPreviewPlayerFactory(undefined);
      await kit.close();
    },
  };
}

/** jsdom lays nothing out: elements get a phone-sized box so the list views render their rows. */
export function phoneLayout(height = 600) {
  const box = { clientHeight: height, clientWidth: 375 };
  beforeAll(() => {
    for (const [k, v] of Object.entries(box))
      Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  });
  afterAll(() => {
    for (const k of Object.keys(box)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  });
}

/** Each test of the file gets a fresh kit (in a phone-sized layout); call at the top of the file. */
export function musicKitPerTest(): () => MusicKit {
  let kit: MusicKit | undefined;
  phoneLayout();
  beforeEach(async () => {
    kit = await startMusicKit();
  });
  afterEach(() => kit?.close());
  return () => kit as MusicKit;
}
