// The network video player behind an interface: an HTMLVideoElement in the browser and in the device's
// web view (inline, looping), a fake for jsdom tests.

export interface VideoPlayer {
  /** The address the player was created for. */
  readonly dataSource: string;
  /** True once `initialize` has succeeded (metadata known). */
  readonly isInitialized: boolean;
  /** width / height of the video, 0 until initialised. */
  readonly aspectRatio: number;
  /** Loads the metadata; resolves false (never rejects) when the source cannot be played. */
  initialize(): Promise<boolean>;
  setLooping(loop: boolean): void;
  play(): void;
  pause(): void;
  /** Puts the picture into `host` (or takes it out with null). */
  attach(host: HTMLElement | null): void;
  /** Frees the decoder; the player is unusable afterwards. */
  dispose(): void;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;

let firstFramePlaying: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => (firstFramePlaying = resolve));

/**
 * Resolves once the app's first video has presented its first frame (or was stopped first), or after
 * `atMostMs`: start-up work that is not that frame (opening the image cache) waits for it.
 */
export function afterFirstVideoFrame(atMostMs: number): Promise<void> {
  return Promise.race([firstFrame, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}

// Videos that autoplay had to mute (the browser refused sound before the first touch); they get their
// sound back at the next pointer up, which counts as a user gesture.
const mutedByPolicy = new Set<HTMLVideoElement>();
let unmuteListening = false;

function restoreSoundOnNextGesture(el: HTMLVideoElement) {
  mutedByPolicy.add(el);
  if (unmuteListening || typeof document === 'undefined') return;
  unmuteListening = true;
  const onUp = () => {
    for (const v of mutedByPolicy) v.muted = false;
    mutedByPolicy.clear();
    document.removeEventListener('pointerup', onUp, true);
    document.removeEventListener('pointercancel', onUp, true);
    unmuteListening = false;
  };
  document.addEventListener('pointerup', onUp, true);
  document.addEventListener('pointercancel', onUp, true);
}

export class HtmlVideoPlayer implements VideoPlayer {
  readonly dataSource: string;
  private el: HTMLVideoElement | null;
  private init: Promise<boolean> | null = null;
  private ready = false;
  private wantPlaying = false;

  constructor(url: string) {
    this.dataSource = url;
    const el = document.createElement('video');
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    el.preload = 'auto';
    el.disablePictureInPicture = true;
    el.controls = false;
    el.className = 'video-player-el';
    // The first frame is on the screen once the frame after `playing` is presented.
    el.addEventListener(
      'playing',
      () =>
        el.requestVideoFrameCallback
          ? el.requestVideoFrameCallback(() => firstFramePlaying())
          : firstFramePlaying(),
      { once: true },
    );
    this.el = el;
  }

  get isInitialized() {
    return this.ready;
  }

  get aspectRatio() {
    const el = this.el;
    if (!el || !el.videoWidth || !el.videoHeight) return 0;
    return el.videoWidth / el.videoHeight;
  }

  /** The element itself, for measurements (frame callbacks in benchmarks). */
  get element(): HTMLVideoElement | null {
    return this.el;
  }

  initialize(): Promise<boolean> {
    if (this.init) return this.init;
    const el = this.el;
    if (!el) return Promise.resolve(false);
    this.init = new Promise<boolean>((resolve) => {
      const done = (ok: boolean) => {
        el.removeEventListener('loadedmetadata', onMeta);
        el.removeEventListener('error', onError);
        this.ready = ok && this.el !== null;
        resolve(this.ready);
      };
      const onMeta = () => done(true);
      const onError = () => done(false);
      el.addEventListener('loadedmetadata', onMeta);
      el.addEventListener('error', onError);
      el.src = this.dataSource;
      el.load();
    });
    return this.init;
  }

  setLooping(loop: boolean) {
    if (this.el) this.el.loop = loop;
  }

  play() {
    const el = this.el;
    if (!el) return;
    this.wantPlaying = true;
    const p = el.play();
    if (!p) return;
    p.catch((e: unknown) => {
      if (this.el !== el || !this.wantPlaying) return;
      if (e instanceof DOMException && e.name === 'NotAllowedError' && !el.muted) {
        el.muted = true;
        restoreSoundOnNextGesture(el);
        el.play()?.catch(() => undefined);
      }
    });
  }

  pause() {
    this.wantPlaying = false;
    this.el?.pause();
    // Stopped (the feed left) before its first frame: nothing to wait for any more.
    firstFramePlaying();
  }

  attach(host: HTMLElement | null) {
    const el = this.el;
    if (!el) return;
    if (host) {
      if (el.parentNode !== host) host.appendChild(el);
    } else {
      el.remove();
    }
  }

  dispose() {
    const el = this.el;
    if (!el) return;
    this.el = null;
    this.ready = false;
    this.wantPlaying = false;
    firstFramePlaying();
    mutedByPolicy.delete(el);
    // Pausing alone keeps the decoder; dropping the source and reloading frees it.
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }
}

/** A player for tests: records what it was asked and lets the test decide when initialisation ends. */
export class FakeVideoPlayer implements VideoPlayer {
  static created: FakeVideoPlayer[] = [];
  readonly dataSource: string;
  readonly calls: string[] = [];
  playing = false;
  looping = false;
  disposed = false;
  isInitialized = false;
  aspectRatio = 0;
  host: HTMLElement | null = null;
  private settle: ((ok: boolean) => void) | null = null;
  private init: Promise<boolean> | null = null;

  constructor(url: string) {
    this.dataSource = url;
    FakeVideoPlayer.created.push(this);
  }

  initialize(): Promise<boolean> {
    this.calls.push('initialize');
    this.init ??= new Promise<boolean>((resolve) => {
      this.settle = resolve;
    });
    return this.init;
  }

  /** Ends the initialisation (ok: metadata loaded, 9:16). */
  finishInit(ok = true) {
    this.isInitialized = ok;
    this.aspectRatio = ok ? 9 / 16 : 0;
    this.settle?.(ok);
  }

  setLooping(loop: boolean) {
    this.looping = loop;
    this.calls.push(`loop:${loop}`);
  }

  play() {
    this.calls.push('play');
    if (!this.disposed) this.playing = true;
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
  }

  attach(host: HTMLElement | null) {
    this.host = host;
  }

  dispose() {
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
  }

  static reset() {
    FakeVideoPlayer.created = [];
  }
}

let factory: VideoPlayerFactory = (url) => new HtmlVideoPlayer(url);

/** Unclaimed this long, a player loaded ahead is let go (its decoder with it). */
const WARM_MS = 30_000;
let warm: { player: VideoPlayer; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * Starts loading `url` before its view exists (the feed's first clip, as soon as the feed's first page
 * is in), so the clip arrives while the page is still being built: the next `createVideoPlayer(url)`
 * takes this player. One at a time.
 */
export function warmVideoPlayer(url: string | undefined): void {
  if (!url || warm) return;
  const player = factory(url);
  void player.initialize();
  const timer = setTimeout(() => {
    if (warm?.player !== player) return;
    warm = undefined;
    player.dispose();
  }, WARM_MS);
  warm = { player, timer };
}

/** Creates the player for one network video (the one loaded ahead for it, if there is one). */
export function createVideoPlayer(url: string): VideoPlayer {
  if (warm && warm.player.dataSource === url) {
    const { player, timer } = warm;
    clearTimeout(timer);
    warm = undefined;
    return player;
  }
  return factory(url);
}

/** Swaps the implementation (tests install the fake); a player loaded ahead is let go. */
export function setVideoPlayerFactory(f: VideoPlayerFactory) {
  factory = f;
  if (warm) {
    clearTimeout(warm.timer);
    warm.player.dispose();
    warm = undefined;
  }
}
