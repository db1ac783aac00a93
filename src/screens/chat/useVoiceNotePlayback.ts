import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { sharedVoicePlayer, type PlayerListener } from '../../platform/voicePlayer';
import { fetchVoiceNoteAddress } from './chatActions';
import { PROGRESS_TICK_MS, progressTick } from './voicePlayback';
import { translate } from '../../i18n/i18n';

interface PlaybackState {
  loading: boolean;
  playing: boolean;
  barPosition: number;
  timePosition: number;
  duration: number | null;
}

const IDLE: PlaybackState = {
  loading: false,
  playing: false,
  barPosition: 0,
  timePosition: 0,
  duration: null,
};

/** One attachment's playback through the app's shared player. */
export function useVoiceNotePlayback(voicenoteFile: string, conversationId: string) {
  const [playback, setPlayback] = useState<PlaybackState>(IDLE);
  const update = (changes: Partial<PlaybackState>) =>
    setPlayback((current) => ({ ...current, ...changes }));
  const holdsPlayer = useRef(false);
  const mounted = useRef(true);
  // once a tick has found the end, late reports of the last moments do not restart the note
  const reachedEnd = useRef(false);

  const listener = useMemo<PlayerListener>(
    () => ({
      onStatus(status) {
        if (!mounted.current) return;
        if (status.isLoaded) {
          if (reachedEnd.current && status.playing) return;
          update({ loading: status.isBuffering, playing: status.playing });
        } else if (status.error) {
          showAlert(translate('chat.playbackFailed', { error: status.error }));
          // a note that cannot be loaded goes back to its play icon
          update({ loading: false, playing: false });
        }
      },
      onReleased() {
        // another note took the player: this one shows its idle look
        holdsPlayer.current = false;
        if (mounted.current) setPlayback(IDLE);
      },
    }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // the note plays on; this attachment just stops listening
      if (sharedVoicePlayer.hasListener(listener)) sharedVoicePlayer.setListener(null);
    };
  }, [listener]);

  const play = useCallback(async () => {
    setPlayback({ ...IDLE, loading: true, duration: 0 });
    reachedEnd.current = false;
    const player = sharedVoicePlayer;
    try {
      if (holdsPlayer.current) await player.unload();
      const address = await fetchVoiceNoteAddress(conversationId, voicenoteFile);
      // the room was left while the address was on its way: there is no control left to stop
      // the note with, so it does not start
      if (!mounted.current) return;
      if (address === undefined) throw new Error('no address');
      await player.unload();
      await player.load(address);
      if (!mounted.current) {
        await player.unload();
        return;
      }
      await player.play();
    } catch {
      if (!mounted.current) return;
      setPlayback(IDLE);
      showAlert(translate('chat.noteNotPlayable'));
      return;
    }
    if (!mounted.current) return;
    player.setListener(listener);
    holdsPlayer.current = true;
  }, [conversationId, voicenoteFile, listener]);

  const stop = useCallback(() => {
    update({ playing: false, timePosition: 0, barPosition: 0 });
    void sharedVoicePlayer.unload().catch(() => undefined);
  }, []);

  const { playing, loading } = playback;
  useEffect(() => {
    if (!playing || loading) return undefined;
    const timer = setInterval(() => {
      const { positionMillis, durationMillis } = sharedVoicePlayer.readProgress();
      const tick = progressTick(positionMillis, durationMillis);
      if (tick.ended && tick.duration !== null) {
        clearInterval(timer);
        reachedEnd.current = true;
        void sharedVoicePlayer.seekTo(tick.duration).catch(() => undefined);
        update({
          timePosition: tick.position,
          barPosition: tick.duration,
          duration: tick.duration,
          playing: false,
        });
        return;
      }
      update({ timePosition: tick.position, barPosition: tick.position, duration: tick.duration });
    }, PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [playing, loading]);

  return { ...playback, play, stop };
}
