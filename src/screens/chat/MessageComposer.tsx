import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isPresent, isRecord } from '../../api/readers';
import { MIN_GRAPHIC_CONTRAST, shadeReadableOn } from '../../config/readableText';
import { showAlert } from '../../platform/alert';
import { requestRecordingPermission } from '../../platform/voiceRecorder';
import { useAppSelector } from '../../store/hooks';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import { sendTextMessage } from './chatActions';
import { RecorderWrapper } from './recorder/RecorderWrapper';

const BLUE = '#1982fc';
const BAR_GREY = '#e2e2e2';
/** The microphone is drawn on the bar's grey, where the plain blue is too faint for an icon. */
const MICROPHONE_BLUE = shadeReadableOn(BLUE, BAR_GREY, MIN_GRAPHIC_CONTRAST);

export const TEXT_NOT_SENT = 'Message not sent';
export const TEXT_NOT_SENT_DETAIL =
  'Your message could not be sent. Check your connection and try again.';

interface Props {
  /** the room identifier messages are sent with */
  chatroom: string;
  /** loads the room's messages again, after each send */
  reloadMessages: (chatroom: string) => void;
}

/** The bar under a room's messages: a text field and its send control, and the recorder. */
export function MessageComposer({ chatroom, reloadMessages }: Props) {
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const insets = useSafeAreaInsets();
  // the service may send these flags as 1 and 0
  const canRecord =
    isRecord(userInfo) && (isPresent(userInfo.chatEnabled) || isPresent(userInfo.isCoach));

  useEffect(() => {
    void requestRecordingPermission();
  }, []);

  const send = async () => {
    if (sending || chatroom === '') return;
    setSending(true);
    const sent = await sendTextMessage(text, chatroom);
    // a message the service did not take stays in the field, to be sent again
    if (sent) setText('');
    else showAlert(TEXT_NOT_SENT, TEXT_NOT_SENT_DETAIL);
    setSending(false);
    // reloaded either way: a send that timed out may still have arrived
    reloadMessages(chatroom);
  };

  const textRow = (
    <>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={setText}
        accessibilityLabel="Message"
        testID="chat.composer.field"
      />
      {text !== '' ? (
        <Pressable
          onPress={() => void send()}
          disabled={sending}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel="Send message"
          testID="chat.composer.send"
        >
          <MaterialCommunityIcons name="send" size={23} color="white" />
        </Pressable>
      ) : null}
    </>
  );

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="chat.composer">
      <RecorderWrapper
        chatroom={chatroom}
        onSent={reloadMessages}
        component={
          canRecord ? (
            <View style={styles.microphone}>
              <MaterialCommunityIcons name="microphone-outline" size={32} color={MICROPHONE_BLUE} />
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
    backgroundColor: BAR_GREY,
    borderTopWidth: 1,
    borderTopColor: '#cacaca',
    paddingTop: 5,
    paddingLeft: 10,
  },
  field: {
    flex: 1,
    // a text input is as wide as its content by default; this lets it give way on narrow screens
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    borderRadius: 20,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'lightgrey',
    fontSize: 18,
    paddingHorizontal: 15,
    marginVertical: 5,
    marginRight: 10,
  },
  send: {
    backgroundColor: BLUE,
    borderRadius: 8,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  microphone: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingRight: 15,
    paddingVertical: 5,
    justifyContent: 'center',
  },
});
