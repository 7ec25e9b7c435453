export interface MediaProgress {
  /** Seconds, fractions kept. */
  currentTime: number;
  /** Seconds; 0 while unknown. */
  duration: number;
}

/** What a player reports; none is called after `release`. */
export interface MediaPlayerEvents {
  onLoadStart?(): void;
  onLoad?(progress: MediaProgress): void;
  /** About once a second while playing, and after a seek. */
  onProgress?(progress: MediaProgress): void;
  onEnd?(): void;
  onError?(message: string): void;
  /**
   * The audio paused or resumed without the app asking: the lock screen, headphones, another
   * app taking the sound. The app's own `play` and `pause` are never reported.
   */
  onPlayingElsewhere?(playing: boolean): void;
}

export interface MediaPlayer {
  play(): void;
  pause(): void;
  /** Milliseconds from the start; fractions are kept. */
  seek(milliseconds: number): void;
  /** Stops the audio and frees the source; the player is dead afterwards. */
  release(): void;
}

export type CreateMediaPlayer = (source: string, events: MediaPlayerEvents) => MediaPlayer;

/** A request to move a player: `seek` in milliseconds from the start. */
export interface SeekRequest {
  seek: number;
}

export type SeekHandler = (request: SeekRequest) => void;
