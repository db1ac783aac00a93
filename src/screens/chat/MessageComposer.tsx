import MaterialCommunityIcons from '../../platform/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../../config/palette';
import { outbox } from '../../outbox/outbox';
import { showAlert } from '../../platform/alert';
import { requestRecordingPermission } from '../../platform/voiceRecorder';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import { canRecordVoiceNotes } from './chatRecords';
import { MESSAGE_KIND, MESSAGE_MAX_LENGTH, type TextMessageBody } from './messageOutbox';
import { selectChatUser } from './queries';
import { RecorderWrapper } from './recorder/RecorderWrapper';
import { formatNumber } from '../../i18n/format';
import { activeFormatting, translate, useTexts } from '../../i18n/i18n';

/** The count shows from this many characters on, so the limit comes as no surprise. */
const COUNT_FROM = MESSAGE_MAX_LENGTH - 500;

/** "9,612 / 10,000", with "too long to send" once over. */
export function lengthLine(length: number): string {
  const formatting = activeFormatting();
  const count = `${formatNumber(length, formatting)} / ${formatNumber(MESSAGE_MAX_LENGTH, formatting)}`;
  return length > MESSAGE_MAX_LENGTH ? translate('chat.tooLong', { count }) : count;
}

interface Props {
  /** the room identifier messages are sent with */
  chatroom: string;
}

/** The bar under a room's messages: a text field and its send control, and the recorder. */
export function MessageComposer({ chatroom }: Props) {
  const { t } = useTexts();
  const user = useAppSelector(selectChatUser);
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const insets = useSafeAreaInsets();
  const canRecord = canRecordVoiceNotes(user);

  useEffect(() => {
    void requestRecordingPermission();
  }, []);

  const tooLong = text.length > MESSAGE_MAX_LENGTH;
  // the message goes to the outbox, which keeps it until the service has it: the field is
  // free at once, and what is typed next stays in it
  const send = () => {
    if (chatroom === '' || text === '' || tooLong) return;
    const body: TextMessageBody = { chatroom, text };
    const sent = dispatch(outbox.send({ kind: MESSAGE_KIND, key: chatroom, body: { ...body } }));
    // not kept: the text stays in the field, and the person is told why
    if ('refusal' in sent) showAlert(translate('chat.messageNotSent'), sent.refusal);
    else setText('');
  };

  const textRow = (
    <>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        accessibilityLabel={t('chat.message')}
        testID="chat.composer.field"
      />
      {text !== '' ? (
        <Pressable
          onPress={send}
          disabled={tooLong}
          accessibilityState={{ disabled: tooLong }}
          style={[styles.send, tooLong ? styles.sendDisabled : null]}
          accessibilityRole="button"
          accessibilityLabel={t('chat.sendMessage')}
          testID="chat.composer.send"
        >
          <MaterialCommunityIcons name="send" size={23} color={colours.chat.onAccent} />
        </Pressable>
      ) : null}
    </>
  );

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="chat.composer">
      {text.length >= COUNT_FROM ? (
        <Text
          style={[styles.count, tooLong ? styles.countOver : null]}
          accessibilityLiveRegion="polite"
          testID="chat.composer.length"
        >
          {lengthLine(text.length)}
        </Text>
      ) : null}
      <RecorderWrapper
        chatroom={chatroom}
        component={
          canRecord ? (
            <View style={styles.microphone}>
              <MaterialCommunityIcons
                name="microphone-outline"
                size={32}
                color={colours.chat.microphone}
              />
            </View>
          ) : null
        }
      >
        {textRow}
      </RecorderWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colours.chat.composerBar,
    borderTopWidth: 1,
    borderTopColor: colours.chat.composerRule,
    paddingTop: 5,
    paddingLeft: 10,
  },
  field: {
    flex: 1,
    // a text input is as wide as its content by default; this lets it give way on narrow screens
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    borderRadius: 20,
    backgroundColor: colours.chat.field,
    color: colours.chat.bubbleText,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.chat.fieldBorder,
    fontSize: 18,
    paddingHorizontal: 15,
    marginVertical: 5,
    marginRight: 10,
  },
  send: {
    backgroundColor: colours.chat.accent,
    borderRadius: 8,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  sendDisabled: { backgroundColor: colours.disabled },
  count: { fontSize: 13, color: colours.cardSecondary, paddingRight: 10, textAlign: 'right' },
  countOver: { color: colours.danger, fontWeight: '700' },
  microphone: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingRight: 15,
    paddingVertical: 5,
    justifyContent: 'center',
  },
});
