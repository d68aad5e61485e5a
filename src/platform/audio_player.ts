// Short asset sounds (the splash tone). One interface; the browser's audio element serves both the web
// build and the device's web view.

export interface AudioHandle {
  stop(): void;
}

export interface AudioPlayer {
  /** Plays an asset once; resolves with a handle once playback has started, rejects when it cannot. */
  play(assetPath: string, volume?: number): Promise<AudioHandle>;
}

export const htmlAudioPlayer: AudioPlayer = {
  async play(assetPath, volume = 1) {
    const audio = new Audio(assetPath);
    audio.volume = volume;
    audio.loop = false;
    await audio.play();
    return {
      stop() {
        audio.pause();
        audio.currentTime = 0;
      },
    };
  },
};

let player: AudioPlayer = htmlAudioPlayer;

export function getAudioPlayer(): AudioPlayer {
  return player;
}

/** Replaces the player (tests). */
export function setAudioPlayer(next: AudioPlayer | undefined): void {
  player = next ?? htmlAudioPlayer;
}

// ---- Previews of the music pages ----

/**
 * One page's preview player: a network address or a downloaded file, one source at a time. `play` and
 * `playLocal` answer 1 when playback started, anything else when it did not; neither rejects.
 */
export interface PreviewPlayer {
  play(url: string): Promise<number>;
  /** Plays a file of the app's file system (read through the file layer). */
  playLocal(path: string): Promise<number>;
  pause(): Promise<void>;
  /** Stops and frees the player; it is unusable afterwards. */
  release(): Promise<void>;
}

/** The browser's audio element; local files are read through the file layer and played as a blob. */
export class HtmlPreviewPlayer implements PreviewPlayer {
  private audio: HTMLAudioElement | undefined = new Audio();
  private blobUrl: string | undefined;

  constructor(private readonly readFile: (path: string) => Promise<Uint8Array | undefined>) {}

  private async start(src: string): Promise<number> {
    const audio = this.audio;
    if (!audio) return 0;
    audio.src = src;
    try {
      await audio.play();
      return 1;
    } catch {
      return 0;
    }
  }

  private dropBlob() {
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = undefined;
  }

  play(url: string): Promise<number> {
    this.dropBlob();
    return this.start(url);
  }

  async playLocal(path: string): Promise<number> {
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.readFile(path);
    } catch {
      bytes = undefined;
    }
    if (!bytes || !this.audio) return 0;
    this.dropBlob();
    this.blobUrl = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    return this.start(this.blobUrl);
  }

  async pause(): Promise<void> {
    this.audio?.pause();
  }

  async release(): Promise<void> {
    const audio = this.audio;
    this.audio = undefined;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    this.dropBlob();
  }
}

export type PreviewPlayerFactory = () => PreviewPlayer;

let previewFactory: PreviewPlayerFactory | undefined;

/** A new preview player for a page (the audio element unless a test installed its own). */
export function createPreviewPlayer(
  readFile: (path: string) => Promise<Uint8Array | undefined>,
): PreviewPlayer {
  return previewFactory ? previewFactory() : new HtmlPreviewPlayer(readFile);
}

/** Replaces the players pages create (tests); undefined restores the audio element. */
export function setPreviewPlayerFactory(next: PreviewPlayerFactory | undefined): void {
  previewFactory = next;
}
