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
