import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

/** What the player reports on each change of its state. */
export interface PlayerStatus {
  isLoaded: boolean;
  isBuffering: boolean;
  playing: boolean;
  /** a text when the player failed, else null */
  error: string | null;
}

export interface PlayerListener {
  onStatus(status: PlayerStatus): void;
  /** Another listener took the player over: this one hears nothing more. */
  onReleased(): void;
}

export interface VoicePlayer {
  unload(): Promise<void>;
  load(address: string): Promise<void>;
  play(): Promise<void>;
  seekTo(positionMillis: number): Promise<void>;
  /** Position and duration in ms; null where the player does not know them (yet). */
  readProgress(): { positionMillis: number | null; durationMillis: number | null };
  /** Makes `listener` the only one; it hears the current status at once. Null removes it. */
  setListener(listener: PlayerListener | null): void;
  hasListener(listener: PlayerListener): boolean;
}

/**
 * `playing` is the player's own flag, not the report's: in the browser a report is drawn from
 * the media element, which reads "not playing" until the first moment has played (the loaded
 * report that follows the start says so), so a starting note would flip to stopped and back.
 */
function toStatus(status: AudioStatus, playing: boolean): PlayerStatus {
  return {
    isLoaded: status.isLoaded,
    isBuffering: status.isBuffering,
    playing,
    error: status.error ?? null,
  };
}

const finiteMillis = (seconds: number): number | null =>
  Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;

function createVoicePlayer(): VoicePlayer {
  let player: AudioPlayer | undefined;
  let listener: PlayerListener | null = null;
  let subscription: { remove(): void } | undefined;
  // created on first use: one object for the app's lifetime
  const instance = () => {
    player ??= createAudioPlayer(null, { updateInterval: 250 });
    return player;
  };

  return {
    async unload() {
      const audio = instance();
      audio.pause();
      audio.replace(null);
    },
    async load(address) {
      instance().replace({ uri: address });
    },
    async play() {
      instance().play();
    },
    async seekTo(positionMillis) {
      await instance().seekTo(positionMillis / 1000);
    },
    readProgress() {
      const audio = instance();
      return {
        positionMillis: Number.isFinite(audio.currentTime)
          ? Math.round(audio.currentTime * 1000)
          : null,
        durationMillis: finiteMillis(audio.duration),
      };
    },
    setListener(next) {
      const previous = listener;
      subscription?.remove();
      subscription = undefined;
      listener = next;
      if (previous && previous !== next) previous.onReleased();
      if (!next) return;
      const audio = instance();
      subscription = audio.addListener('playbackStatusUpdate', (status) =>
        next.onStatus(toStatus(status, audio.playing)),
      );
      next.onStatus(toStatus(audio.currentStatus, audio.playing));
    },
    hasListener(candidate) {
      return listener === candidate;
    },
  };
}

/** The one player that every voice note in the app plays through. */
export const sharedVoicePlayer: VoicePlayer = createVoicePlayer();
