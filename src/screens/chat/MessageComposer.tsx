import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isPresent, isRecord } from '../../api/readers';
import { requestRecordingPermission } from '../../platform/voiceRecorder';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getChatMessages, sendTextMessage } from './chatActions';
import { RecorderWrapper } from './recorder/RecorderWrapper';

const BLUE = '#1982fc';

/** The bar under a room's messages: a text field and its send control, and the recorder. */
export function MessageComposer({ chatroom }: { chatroom: string }) {
  const dispatch = useAppDispatch();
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
    if (sending) return;
    setSending(true);
    await sendTextMessage(text, chatroom);
    setText('');
    setSending(false);
    await dispatch(getChatMessages(chatroom));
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
        component={
          canRecord ? (
            <View style={styles.microphone}>
              <MaterialCommunityIcons name="microphone-outline" size={32} color={BLUE} />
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
    backgroundColor: '#e2e2e2',
    borderTopWidth: 1,
    borderTopColor: '#cacaca',
    paddingTop: 5,
    paddingLeft: 10,
  },
  field: {
    flex: 1,
    height: 40,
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
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  microphone: { paddingRight: 15, paddingVertical: 5 },
});
