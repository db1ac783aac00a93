/*
 * Joins the press area, the recording bar and the hint to one recorder controller, and hands
 * finished voice notes to the outbox. Gestures and taps are dispatched to the controller; its
 * snapshot comes back through a subscription and decides which parts are drawn. The controller is
 * created once, so later prop values reach it through effects.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { impactMedium, vibrate } from '../../../platform/feedback';
import { uuidV4 } from '../../../platform/uuid';
import { forgetRecording } from '../../../platform/recordedFile';
import { requestRecordingPermission, useVoiceRecorder } from '../../../platform/voiceRecorder';
import { outbox } from '../../../outbox/outbox';
import { useAppDispatch } from '../../../store/hooks';
import { VOICE_NOTE_KIND, type VoiceNoteBody } from '../messageOutbox';
import { HelpMessage } from './HelpMessage';
import { RecorderButton } from './RecorderButton';
import { createRecorderController, type ControllerSettings } from './recorderController';
import { RecorderPreview } from './RecorderPreview';
import { RecordingState } from './RecordingState';
import { translate } from '../../../i18n/i18n';

interface Props {
  chatroom: string;
  /** runs after a voice note was handed to the outbox */
  onSent?: (chatroom: string) => void;
  /** the microphone, drawn in the press area; none: no voice note can be started */
  component: ReactNode | null;
  /** the composer's text row, shown while no voice note is recorded or sent */
  children: ReactNode;
  distanceCancel?: number;
  distanceLock?: number;
  disableLockMode?: boolean;
  /**
   * In milliseconds; a press released sooner gives a hint and sends nothing.
   */
  minAudioDuration?: number;
  disabled?: boolean;
}

/**
 * One shared function, so a missing `onSent` does not look like a new callback on each render and
 * rerun the effect that sets it.
 */
const noop = () => undefined;

/** Records a voice note while the microphone is held and sends it to the room on release. */
export function RecorderWrapper({
  chatroom,
  onSent,
  component,
  children,
  distanceCancel = 100,
  distanceLock = 40,
  disableLockMode = false,
  minAudioDuration = 2000,
  disabled = false,
}: Props) {
  const recorder = useVoiceRecorder();
  // The object below is changed in place and never set anew: the controller's callbacks, made on
  // the first render, keep seeing the same one, and a change draws nothing.
  const dispatch = useAppDispatch();
  // why the outbox would not keep the last voice note, said in place of the usual detail
  const [refusal] = useState<{ words: string | null }>(() => ({ words: null }));
  // Read by the controller's creation on the first render only; later values go through
  // `updateSettings`.
  const settings: ControllerSettings = {
    distanceCancel,
    distanceLock,
    disableLockMode,
    minAudioDuration,
    chatroom,
  };
  // the platform keeps one recorder object for the component's lifetime
  const [controller] = useState(() =>
    createRecorderController(
      {
        recorder,
        requestPermission: requestRecordingPermission,
        vibrate,
        impact: impactMedium,
        uuid: uuidV4,
        now: Date.now,
        // kept on the device and sent by the outbox, in the room's order with its texts
        upload: async ({ file, fileName, contentType, extension, chatroom: room }) => {
          // The room comes from the call's argument, as the `chatroom` prop seen from here stays
          // that of the first render.
          const body: VoiceNoteBody = {
            chatroom: room,
            uri: file.uri,
            extension,
            fileName,
            contentType,
          };
          const sent = dispatch(
            outbox.send({ kind: VOICE_NOTE_KIND, key: room, body: { ...body } }),
          );
          // Only a kept entry has an id. From then on the recording belongs to the outbox, which
          // deletes it when the entry is released.
          if ('id' in sent) return true;
          refusal.words = sent.refusal;
          // No entry refers to a refused recording, so its file is dropped here; a failed delete
          // is ignored and does not change the result.
          void forgetRecording(file.uri).catch(() => undefined);
          return false;
        },
        onSent: onSent ?? noop,
        onNotSent: () => {
          showAlert(
            translate('chat.voiceNoteNotSent'),
            refusal.words ?? translate('chat.voiceNoteNotKept'),
          );
          // Cleared once shown, so a later failure with another cause does not repeat these words.
          refusal.words = null;
        },
      },
      settings,
    ),
  );
  useEffect(() => {
    controller.updateSettings({
      distanceCancel,
      distanceLock,
      disableLockMode,
      minAudioDuration,
      chatroom,
    });
  }, [controller, distanceCancel, distanceLock, disableLockMode, minAudioDuration, chatroom]);
  useEffect(() => controller.setOnSent(onSent ?? noop), [controller, onSent]);
  // Kept apart from the settings effects, so that a changed prop does not dispose of a controller
  // still in use.
  useEffect(() => () => controller.dispose(), [controller]);

  // Both methods are passed unbound, so they must work without `this`, and the snapshot must stay
  // the same object until something changes, or React would render again and again.
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { state } = snapshot;
  // Drops press events only; the bin and the send control below dispatch directly and still work
  // on a locked recording.
  const onEvent = disabled ? () => undefined : controller.dispatch;

  const idle = state === RecordingState.NOT_RECORDING || state === RecordingState.PENDING_CANCEL;
  const recording = state === RecordingState.RECORDING;
  const locked = state === RecordingState.RECORDING_LOCKED;
  // The press area has to stay mounted from idle into recording, since the gesture begun in one
  // ends in the other. Once locked it goes, and the bin and send control take over.
  const showPressArea = component !== null && (idle || recording);

  return (
    <View style={styles.row} testID={`chat.recorder.${state}`}>
      {idle ? (
        <View key="content" style={styles.content}>
          {children}
        </View>
      ) : null}
      {recording || locked ? (
        <RecorderPreview
          key="preview"
          elapsedMs={snapshot.currentTime - snapshot.startedAt}
          locked={locked}
          onBin={() => controller.dispatch({ type: 'BIN' })}
          onSend={() => controller.dispatch({ type: 'SEND' })}
        />
      ) : null}
      {showPressArea ? (
        <RecorderButton
          key="press"
          component={component}
          enabled={!disabled}
          showLock={recording && !disableLockMode}
          distanceLock={distanceLock}
          onEvent={onEvent}
        />
      ) : null}
      <HelpMessage message={snapshot.hint} onPress={controller.clearHelpMessageValue} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
