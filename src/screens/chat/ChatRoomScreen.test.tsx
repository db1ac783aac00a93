import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOURS } from '../../config/palette';
import { settle } from '../training/heldFetch.testkit';
import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { ChatRoomScreen } from './ChatRoomScreen';

beforeEach(resetStubs);

const me = { id: 7, user_id: 101, name: 'Alex', chatEnabled: true, isCoach: false };
const messages = {
  data: [
    { id: 3, user_id: 7, type: 'text', body: 'Mine', created_at: '2026-12-10T09:05:00' },
    {
      id: 2,
      user_id: '7',
      user: { name: 'Coach Kim' },
      type: 'text',
      body: 'Text id, not mine',
      created_at: '2026-12-10T00:00:00',
    },
    {
      id: 1,
      user_id: 55,
      type: 'audio',
      body: 'vn-1.m4a',
      conversation_id: 9,
      created_at: '2026-12-09T14:30:00',
    },
  ],
};

function openRoom(
  params: Record<string, unknown> = { id: 'room-a', name: 'Coach Kim' },
  userInfo: object = me,
) {
  const store = makeStore({ user: { userInfo } });
  const utils = renderScreen({ name: 'Chat', component: ChatRoomScreen, params }, { store });
  const title = () =>
    (utils.navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
  return { ...utils, title };
}

const bubbleStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`chat.message.${index}`).props.style);

describe('ChatRoomScreen', () => {
  it('loads the room and its messages and draws own and other bubbles', async () => {
    const { requests } = stubFetch(json({ data: { uuid: 'uuid-a' } }), json(messages));
    const { store, title } = openRoom();
    expect(screen.getByTestId('chat.room.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('chat.message.2')).toBeTruthy());
    expect(requests.map((r) => r.url)).toEqual([
      'http://localhost:4000/api/chat/room-a',
      'http://localhost:4000/api/chat/messages/room-a',
    ]);
    expect(store.getState().chat.messages).toEqual(messages);
    expect(title()).toBe('Coach Kim');

    expect(bubbleStyle(0)).toMatchObject({ alignSelf: 'flex-end', backgroundColor: '#dcf8c6' });
    expect(screen.getByTestId('chat.message.0')).toHaveTextContent('Mine9:5');
    expect(bubbleStyle(1)).toMatchObject({ alignSelf: 'flex-start', backgroundColor: 'white' });
    expect(StyleSheet.flatten(screen.getByText('Coach Kim').props.style).color).toBe(
      COLOURS.PRIMARY,
    );
    expect(screen.getByTestId('chat.message.1')).toHaveTextContent('Coach KimText id, not mine0:0');
    // a voice note: the player and the time, no text, no name line without a user record
    expect(screen.getByTestId('chat.message.2.voiceNote.play')).toBeTruthy();
    expect(screen.getByTestId('chat.message.2')).toHaveTextContent(/14:30$/);
    expect(screen.queryByText('vn-1.m4a')).toBeNull();
  });

  it('keeps the indicator when the room does not answer its identifier', async () => {
    stubFetch(json({ error: 'not_found' }, 404), json(messages));
    const { title } = openRoom({ id: 'gone' });
    await settle();
    expect(screen.getByTestId('chat.room.loading')).toBeTruthy();
    expect(title()).toBeUndefined();
  });

  it('shows what the slice holds until the room’s own reply arrives, and empties on a failure', async () => {
    stubFetch(json({ data: { uuid: 'uuid-b' } }), new TypeError('Network request failed'));
    const store = makeStore({ user: { userInfo: me }, chat: { messages } });
    renderScreen({ name: 'Chat', component: ChatRoomScreen, params: { id: 'room-b' } }, { store });
    await waitFor(() => expect(screen.getByTestId('chat.room')).toBeTruthy());
    await settle();
    expect(store.getState().chat.messages).toBeUndefined();
    expect(screen.queryByTestId('chat.message.0')).toBeNull();
  });
});

describe('MessageComposer', () => {
  async function openComposer(userInfo: object = me) {
    const fetch = stubFetch(json({ data: { uuid: 'uuid-a' } }), json(messages));
    openRoom(undefined, userInfo);
    await waitFor(() => expect(screen.getByTestId('chat.composer.field')).toBeTruthy());
    return fetch;
  }

  it('sends the text as typed, spaces included, then clears the field and reloads', async () => {
    const { requests } = await openComposer();
    expect(screen.queryByTestId('chat.composer.send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat.composer.field'), '  ');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await settle();
    const post = requests[2];
    expect([post.method, post.url]).toEqual(['POST', 'http://localhost:4000/api/chat/send']);
    const form = post.body as FormData;
    expect([...form.entries()]).toEqual([
      ['body', '  '],
      ['chatID', 'uuid-a'],
    ]);
    await waitFor(() => expect(requests).toHaveLength(4));
    expect(requests[3].url).toBe('http://localhost:4000/api/chat/messages/uuid-a');
    expect(screen.getByTestId('chat.composer.field').props.value).toBe('');
    expect(screen.queryByTestId('chat.composer.send')).toBeNull();
  });

  it.each([
    ['chatEnabled', { ...me, chatEnabled: true, isCoach: false }, true],
    ['isCoach', { ...me, chatEnabled: false, isCoach: true }, true],
    ['chatEnabled sent as 1', { ...me, chatEnabled: 1, isCoach: 0 }, true],
    ['neither', { ...me, chatEnabled: false, isCoach: false }, false],
  ])('microphone shown with %s', async (_case, userInfo, shown) => {
    await openComposer(userInfo);
    expect(screen.queryByTestId('chat.composer.microphone') !== null).toBe(shown);
  });
});
