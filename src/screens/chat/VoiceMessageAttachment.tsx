import MaterialCommunityIcons from '../../platform/icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../config/palette';
import { toggleButtonProps } from '../../platform/toggleButton';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import { useVoiceNotePlayback } from './useVoiceNotePlayback';
import { formatPlaybackTime, trackFraction } from './voicePlayback';
import { translate } from '../../i18n/i18n';

const ICON_COLOUR = colours.chat.voiceIcon;

interface Props {
  voicenoteFile: string;
  conversationId: string;
  /** who sent it, as a screen reader names it: "Coach Jordan", or "you" */
  sender?: string;
  testID?: string;
}

/**
 * "Play voice note from Coach Jordan, 0:05", the length once the player has told it. The name
 * stays while it plays: the control's on state says that it is playing.
 */
export function voiceNoteLabel(sender: string | undefined, duration: number | null) {
  const label =
    sender === 'you'
      ? translate('chat.playVoiceNoteFromYou')
      : sender
        ? translate('chat.playVoiceNoteFrom', { sender })
        : translate('chat.playVoiceNote');
  if (duration === null || duration <= 0) return label;
  return translate('chat.withLength', { label, length: formatPlaybackTime(duration) });
}

/** The player inside a voice-note bubble: play or stop, a progress track and the time. */
export function VoiceMessageAttachment({
  voicenoteFile,
  conversationId,
  sender,
  testID = 'voiceNote',
}: Props) {
  const { loading, playing, barPosition, timePosition, duration, play, stop } =
    useVoiceNotePlayback(voicenoteFile, conversationId);
  const fraction = trackFraction(barPosition, duration);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.control}>
        {/* one control from tap to end, so a screen reader's focus stays on it while it loads */}
        <Pressable
          // a tap while it loads does nothing; not disabled, which would take the web's focus away
          onPress={loading ? undefined : playing ? stop : () => void play()}
          {...toggleButtonProps(playing, loading)}
          accessibilityLabel={voiceNoteLabel(sender, duration)}
          testID={`${testID}.${playing ? 'stop' : 'play'}`}
          style={styles.target}
        >
          {loading ? (
            <ActivityIndicator size="small" color={ICON_COLOUR} testID={`${testID}.loading`} />
          ) : (
            <MaterialCommunityIcons
              name={playing ? 'stop' : 'play'}
              size={18}
              color={ICON_COLOUR}
            />
          )}
        </Pressable>
      </View>
      <View style={styles.progress}>
        <View style={styles.track}>
          <View
            style={[styles.bar, { width: `${fraction * 100}%` }]}
            testID={`${testID}.bar`}
            accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
          />
        </View>
        <Text style={styles.time} testID={`${testID}.time`}>
          {formatPlaybackTime(timePosition)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // never wider than the bubble, which is capped to part of the list's width
  row: { width: 250, maxWidth: '100%', padding: 5, flexDirection: 'row' },
  control: { width: 18, height: 18, justifyContent: 'center', alignItems: 'center' },
  // the touch area reaches over the bubble's padding around the small drawn button
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: -(TOUCH_TARGET - 18) / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  progress: { flex: 1, minWidth: 0, marginLeft: 10 },
  track: { marginTop: 10, height: 2, backgroundColor: colours.chat.voiceTrack },
  bar: { height: 2, backgroundColor: colours.brand },
  time: { marginTop: 4, color: ICON_COLOUR, fontSize: 12, minHeight: 16 },
});
