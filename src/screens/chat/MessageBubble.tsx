import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../../config/palette';
import { useAppSelector } from '../../store/hooks';
import { bubbleStyles } from './bubbleStyles';
import { isOwnMessage, messageTime, type ChatMessage } from './chatRecords';
import { selectChatUser } from './queries';
import { VoiceMessageAttachment } from './VoiceMessageAttachment';
import { useTexts } from '../../i18n/i18n';

interface Props {
  message: ChatMessage;
  testID?: string;
}

/** One message: own ones at the right on light green, others at the left with the author. */
function MessageBubbleView({ message, testID }: Props) {
  const user = useAppSelector(selectChatUser);
  // worked out once per message, as the user record does not change inside a room
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const own = useMemo(() => isOwnMessage(message, user), [message]);
  const author = message.authorName;
  const { t } = useTexts();
  return (
    <View
      style={[bubbleStyles.bubble, own ? bubbleStyles.own : styles.other]}
      testID={testID}
      accessibilityLabel={
        own ? t('chat.yourMessage') : t('chat.messageFrom', { author: author ?? t('chat.someone') })
      }
    >
      {!own && author !== undefined ? <Text style={styles.author}>{author}</Text> : null}
      {message.kind === 'voiceNote' ? (
        <VoiceMessageAttachment
          voicenoteFile={message.voiceNote.file}
          conversationId={message.voiceNote.conversationId}
          sender={own ? 'you' : author}
          testID={testID ? `${testID}.voiceNote` : undefined}
        />
      ) : (
        <Text style={bubbleStyles.body}>{message.text}</Text>
      )}
      <Text style={[bubbleStyles.time, styles.time]}>{messageTime(message.createdAt)}</Text>
    </View>
  );
}

export const MessageBubble = memo(MessageBubbleView);

const styles = StyleSheet.create({
  other: { alignSelf: 'flex-start', backgroundColor: colours.chat.otherBubble },
  // the brand colour, darkened where it would not read on the white bubble
  author: { color: colours.brandOnCard, fontWeight: 'bold', marginBottom: 2 },
  time: { color: colours.chat.time },
});
