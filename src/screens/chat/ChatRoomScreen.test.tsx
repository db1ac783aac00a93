/*
 * Exercises the chat room screen and its message composer through the requests they make and what
 * they then draw. Opening a room sends two requests, one for the room record and one for its
 * messages, and the tests settle them separately, since the composer depends on the first and the
 * list on the second. stubFetch hands out replies in the order of the requests, while holdFetch
 * keeps them open so that a test can choose which arrives first. The composer tests start from a
 * room already open and follow a message from the field through the outbox to the service.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { holdFetch, settle, type HeldRequest } from '../../test/heldFetch';
import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { alertMock, json, resetStubs, stubFetch } from '../../test/stubs';
import { getChatMessages, setChatMessages } from './chatActions';
import { ChatRoomScreen } from './ChatRoomScreen';
import { testConnection } from '../../test/outbox';

beforeEach(resetStubs);

/**
 * Messages are matched against id, here the number 7. The user_id of 101 plays no part in telling
 * own bubbles from others.
 */
const me = { id: 7, user_id: 101, name: 'Alex', chatEnabled: true, isCoach: false };
/**
 * Newest first, so chat.message.0 is the latest. The second message carries the sender as the text
 * '7', which must not count as the user's own, and the third is a voice note without a user
 * record.
 */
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
  // Read through the navigation's current options, because the title belongs to the header and not
  // to the screen's own content. It is a function so that each call sees the title at that moment.
  const title = () =>
    (utils.navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
  return { ...utils, title };
}

/** The held request whose address ends with `path`. */
function heldFor(held: HeldRequest[], path: string): HeldRequest {
  // The ending tells the two requests apart: /chat/messages/room-a does not end with /chat/room-a.
  // The first match wins, so a repeated request to the same address is not reached this way.
  const request = held.find((candidate) => candidate.url.endsWith(path));
  // Failing here names the missing address, where an undefined request would only fail later at
  // answer or fail.
  if (request === undefined) throw new Error(`no request to ${path}`);
  return request;
}

/**
 * The style may be a nested array, so it is flattened to one object before single properties are
 * compared.
 */
const bubbleStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`chat.message.${index}`).props.style);

describe('ChatRoomScreen', () => {
  it('loads the room and its messages and draws own and other bubbles', async () => {
    // The first reply answers the room request and the second the messages; the addresses checked
    // below confirm that order.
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
    // The text of a bubble is read as one run, so the body and time join without a space. Hours
    // have no leading zero: 09:05 is drawn as 9:05 and midnight as 0:00.
    expect(screen.getByTestId('chat.message.0')).toHaveTextContent('Mine9:05');
    expect(bubbleStyle(1)).toMatchObject({ alignSelf: 'flex-start', backgroundColor: 'white' });
    // the core blue, darkened until the name reads on the white bubble
    expect(StyleSheet.flatten(screen.getByText('Coach Kim').props.style).color).toBe('#2a73d5');
    expect(screen.getByTestId('chat.message.1')).toHaveTextContent(
      'Coach KimText id, not mine0:00',
    );
    // a voice note: the player and the time, no text, no name line without a user record
    expect(screen.getByTestId('chat.message.2.voiceNote.play')).toBeTruthy();
    expect(screen.getByTestId('chat.message.2')).toHaveTextContent(/14:30$/);
    expect(screen.queryByText('vn-1.m4a')).toBeNull();
  });

  it("heads each day's messages with its day: Today, Yesterday, then the date", async () => {
    // Fixes the clock at noon on 10 December 2026, as month 11 is December. The voice note of the
    // 9th at 14:30 is then only 21.5 hours old yet comes under Yesterday, so days are told apart
    // by the calendar and not by 24-hour spans.
    const now = jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 10, 12).valueOf());
    const older = {
      id: 0,
      user_id: 55,
      type: 'text',
      body: 'Older',
      created_at: '2026-12-07T18:02:00',
    };
    stubFetch(json({ data: { uuid: 'uuid-a' } }), json({ data: [...messages.data, older] }));
    openRoom();
    await waitFor(() => expect(screen.getByTestId('chat.message.3')).toBeTruthy());
    // the list is drawn from the bottom up: each mark follows its day's oldest message
    const order = screen
      .getAllByTestId(/^chat\.(message\.\d+|day\.[\d-]+)$/)
      .map((row) => String(row.props.testID).replace('chat.', ''));
    // Messages 0 and 1 share the 10th and so share one mark, placed after message 1, the older of
    // the two. On the screen, where the order runs upwards, the mark stands above them.
    expect(order).toEqual([
      'message.0',
      'message.1',
      'day.2026-12-10',
      'message.2',
      'day.2026-12-09',
      'message.3',
      'day.2026-12-07',
    ]);
    expect(screen.getByTestId('chat.day.2026-12-10')).toHaveTextContent('Today');
    expect(screen.getByTestId('chat.day.2026-12-09')).toHaveTextContent('Yesterday');
    expect(screen.getByTestId('chat.day.2026-12-07')).toHaveTextContent('7 December 2026');
    now.mockRestore();
  });

  it.each([
    ['a dropped connection', new TypeError('Network request failed')],
    ['a reply without data.uuid', json({ error: 'not_found' }, 404)],
  ])(
    'says the room could not be opened after %s, offers no composer, and opens on retry',
    async (_case, failure) => {
      // Two replies for the opening and two for the retry, which asks for the room and the
      // messages again; the count of four below depends on it.
      const { requests } = stubFetch(
        failure,
        json(messages),
        json({ data: { uuid: 'uuid-a' } }),
        json(messages),
      );
      openRoom({ id: 'room-a' });
      await waitFor(() => expect(screen.getByTestId('chat.room.failed')).toBeTruthy());
      expect(screen.queryByTestId('chat.room.loading')).toBeNull();
      // The messages did arrive here, but without the room's uuid there is nothing to address a
      // message to, so no composer is offered.
      expect(screen.queryByTestId('chat.composer.field')).toBeNull();

      fireEvent.press(screen.getByTestId('chat.room.failed.retry'));
      await waitFor(() => expect(screen.getByTestId('chat.composer.field')).toBeTruthy());
      expect(requests.map((r) => r.url)).toContain('http://localhost:4000/api/chat/room-a');
      expect(requests).toHaveLength(4);
      expect(screen.queryByTestId('chat.room.failed')).toBeNull();
    },
  );

  it.each([
    ['another room’s, loaded before', 'room-b', true],
    ['restored from storage, their room unknown', 'room-a', false],
  ])(
    'shows none of the messages held (%s) until its own arrive, and says so when they fail',
    async (_case, opened, loadedBefore) => {
      // The store is filled before the screen is drawn. In the first case the messages were loaded
      // for room-a and room-b is opened; in the second they are put in the store directly, so
      // nothing says which room they belong to, and even room-a may not show them.
      const store = makeStore({ user: { userInfo: me } });
      if (loadedBefore) {
        stubFetch(json(messages));
        await store.dispatch(getChatMessages('room-a'));
      } else {
        store.dispatch(setChatMessages(messages));
      }
      // Takes over only after the store is filled, so the held requests are those of the screen
      // alone.
      const held = holdFetch();
      renderScreen({ name: 'Chat', component: ChatRoomScreen, params: { id: opened } }, { store });
      await settle();
      // Only the room is answered. It is open by now, yet the loading state must last until its
      // own messages arrive or fail.
      await heldFor(held, `/chat/${opened}`).answer({ data: { uuid: `uuid-${opened}` } });
      expect(screen.queryByTestId('chat.message.0')).toBeNull();
      expect(screen.getByTestId('chat.room.loading')).toBeTruthy();

      // A failure ends the loading state with a notice, and must not bring up the held messages in
      // place of the missing ones.
      await heldFor(held, `/chat/messages/${opened}`).fail();
      expect(screen.getByTestId('chat.messages.failed')).toBeTruthy();
      expect(screen.queryByTestId('chat.message.0')).toBeNull();
      expect(screen.getByTestId('chat.composer.field')).toBeTruthy();
      // what was held is kept, only not shown as this room's
      expect(store.getState().chat.messages).toEqual(messages);
    },
  );

  it('keeps a late reply for the room left behind out of the room opened next', async () => {
    const roomB = { data: [{ id: 9, user_id: 55, type: 'text', body: 'Room B', created_at: '' }] };
    const held = holdFetch();
    const { store, navigationRef } = openRoom({ id: 'room-a' });
    await settle();
    // The request for room-a's messages is left open on purpose, to be answered after the move to
    // room-b.
    await heldFor(held, '/chat/room-a').answer({ data: { uuid: 'uuid-a' } });

    // Navigating to the route already on top gives the same screen new params, so whatever it
    // holds for room-a has to be dropped by the screen itself.
    act(() => navigationRef.dispatch(CommonActions.navigate('Chat', { id: 'room-b' })));
    await settle();
    await heldFor(held, '/chat/room-b').answer({ data: { uuid: 'uuid-b' } });
    await heldFor(held, '/chat/messages/room-b').answer(roomB);
    expect(screen.getByTestId('chat.message.0')).toHaveTextContent(/Room B/);

    // The late reply has three messages and room-b one, so a row at index 1 would betray a mix of
    // the two. The store must keep room-b's messages as well.
    await heldFor(held, '/chat/messages/room-a').answer(messages);
    expect(screen.getByTestId('chat.message.0')).toHaveTextContent(/Room B/);
    expect(screen.queryByTestId('chat.message.1')).toBeNull();
    expect(store.getState().chat.messages).toEqual(roomB);
  });

  it('shows nothing of a room left behind whose reply comes before the next room’s', async () => {
    const roomB = { data: [{ id: 9, user_id: 55, type: 'text', body: 'Room B', created_at: '' }] };
    const held = holdFetch();
    const { navigationRef } = openRoom({ id: 'room-a' });
    await settle();
    act(() => navigationRef.dispatch(CommonActions.navigate('Chat', { id: 'room-b' })));
    await settle();
    await heldFor(held, '/chat/room-b').answer({ data: { uuid: 'uuid-b' } });
    // The reverse order of the test above: room-a's reply finds room-b still without messages, so
    // there is nothing newer to protect and the reply must be turned away because of its room
    // alone.
    await heldFor(held, '/chat/messages/room-a').answer(messages);
    expect(screen.queryByTestId('chat.message.0')).toBeNull();
    expect(screen.getByTestId('chat.room.loading')).toBeTruthy();

    await heldFor(held, '/chat/messages/room-b').answer(roomB);
    expect(screen.getByTestId('chat.message.0')).toHaveTextContent(/Room B/);
  });

  it.each([
    ['a dropped connection', new TypeError('Network request failed')],
    ['an error record', json({ error: 'unauthenticated' }, 401)],
    ['an HTML page', { status: 500, body: '<html>Server Error</html>' }],
  ])(
    'keeps the messages held after %s, says so, and replaces them on retry',
    async (_case, failure) => {
      // Adds one message with id 4 at the front, so after the retry row 0 reads Newer where it
      // read Mine before.
      const newer = { data: [{ ...messages.data[0], id: 4, body: 'Newer' }, ...messages.data] };
      const store = makeStore({ user: { userInfo: me } });
      stubFetch(json(messages));
      await store.dispatch(getChatMessages('room-a'));
      // Replaces the stub used to fill the store. Its replies go to the room, to the messages,
      // which fail, and to the messages again on the retry.
      stubFetch(json({ data: { uuid: 'uuid-a' } }), failure, json(newer));
      renderScreen(
        { name: 'Chat', component: ChatRoomScreen, params: { id: 'room-a' } },
        { store },
      );
      await waitFor(() => expect(screen.getByTestId('chat.messages.failed')).toBeTruthy());
      expect(store.getState().chat.messages).toEqual(messages);
      // Unlike messages held for another room, these were loaded for room-a itself, so they may
      // stay on screen while the notice says that they are out of date.
      expect(screen.getByTestId('chat.message.0')).toHaveTextContent(/Mine/);
      expect(screen.getByTestId('chat.message.2')).toBeTruthy();
      // the composer still works while the list is out of date
      expect(screen.getByTestId('chat.composer.field')).toBeTruthy();

      fireEvent.press(screen.getByTestId('chat.messages.failed.retry'));
      await waitFor(() => expect(screen.queryByTestId('chat.messages.failed')).toBeNull());
      expect(screen.getByTestId('chat.message.0')).toHaveTextContent(/Newer/);
      expect(store.getState().chat.messages).toEqual(newer);
    },
  );
});

describe('MessageComposer', () => {
  // Uses up the two replies needed to open the room, so in the requests it returns, indexes 0 and
  // 1 are the opening and index 2 is the first one the composer causes.
  async function openComposer(userInfo: object = me) {
    const fetch = stubFetch(json({ data: { uuid: 'uuid-a' } }), json(messages));
    openRoom(undefined, userInfo);
    await waitFor(() => expect(screen.getByTestId('chat.composer.field')).toBeTruthy());
    return fetch;
  }

  it('sends the text as typed, spaces included, frees the field at once, and reloads once sent', async () => {
    const { requests } = await openComposer();
    expect(screen.queryByTestId('chat.composer.send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat.composer.field'), '  ');
    // Two spaces are enough to bring up the send button, which is absent while the field is empty;
    // the text is not trimmed first.
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    // Checked with no wait after the press: the field is freed when the message is handed over,
    // not when the service answers.
    expect(screen.getByTestId('chat.composer.field').props.value).toBe('');
    expect(screen.queryByTestId('chat.composer.send')).toBeNull();
    await waitFor(() => expect(requests).toHaveLength(4));
    const post = requests[2];
    expect([post.method, post.url]).toEqual(['POST', 'http://localhost:4000/api/chat/send']);
    const form = post.body as FormData;
    // The chat is named by the uuid from the room's reply, uuid-a, and not by the id room-a the
    // screen was opened with. The reload after sending uses that uuid too.
    expect([...form.entries()]).toEqual([
      ['body', '  '],
      ['chatID', 'uuid-a'],
    ]);
    expect(requests[3].url).toBe('http://localhost:4000/api/chat/messages/uuid-a');
    await waitFor(() => expect(screen.queryByText('Waiting to send')).toBeNull());
  });

  it('keeps what is typed while a message is on its way', async () => {
    await openComposer();
    // Keeps the send open, so that the next text is typed before the first has been answered. The
    // answer must then leave the field alone, since its message was taken out of it at the press.
    const held = holdFetch();
    fireEvent.changeText(screen.getByTestId('chat.composer.field'), 'First part');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('chat.composer.field'), 'and more');
    await held[0].answer({ success: true, data: { id: 4 } });
    await settle();
    expect(screen.getByTestId('chat.composer.field').props.value).toBe('and more');
  });

  it('shows a message that could not go as waiting, with a clock, and sends it when the connection returns', async () => {
    const { requests } = await openComposer();
    stubFetch(new TypeError('Network request failed'));
    // With the connection reported as down, the message is kept and drawn among the others with
    // its own state, and no alert interrupts the user.
    testConnection.setOnline(false);
    fireEvent.changeText(screen.getByTestId('chat.composer.field'), 'Knees feel fine');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await settle();
    expect(screen.getByText('Knees feel fine')).toBeTruthy();
    expect(screen.getByText('Waiting to send')).toBeTruthy();
    expect(screen.getByLabelText('Waiting')).toBeTruthy();
    // the messages held stay on screen
    expect(screen.getByTestId('chat.message.2')).toBeTruthy();
    expect(requests).toHaveLength(2);
    expect(alertMock).not.toHaveBeenCalled();

    // The replies are in place before the connection returns, because that alone sets off the
    // send, with no press needed. The first answers the send and the second the reload of the
    // messages.
    const back = stubFetch(json({ success: true, data: { id: 4 } }), json(messages));
    testConnection.setOnline(true);
    await waitFor(() => expect(back.requests).toHaveLength(2));
    expect(back.requests[0].url).toBe('http://localhost:4000/api/chat/send');
    await waitFor(() => expect(screen.queryByText('Waiting to send')).toBeNull());
  });

  it('says what the service said of a text it refused; it can be sent again or discarded', async () => {
    await openComposer();
    // A refusal by the service is final until the user acts, so the message is shown as not sent,
    // with the service's own words, instead of waiting for another try.
    stubFetch(json({ error: 'validation_failed', message: 'No chat room has this chatID.' }, 422));
    fireEvent.changeText(screen.getByTestId('chat.composer.field'), 'Hello?');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    expect(await screen.findByText('Not sent: No chat room has this chatID.')).toBeTruthy();
    // Stubbed before the press, so that the second try finds a reply that accepts the message; its
    // bubble then goes once the reload is done.
    const again = stubFetch(json({ success: true }), json(messages));
    fireEvent.press(screen.getByText('Send again'));
    await waitFor(() => expect(again.requests[0]?.url).toBe('http://localhost:4000/api/chat/send'));
    await waitFor(() => expect(screen.queryByText('Hello?')).toBeNull());

    stubFetch(json({ error: 'validation_failed', message: 'Not now.' }, 422));
    fireEvent.changeText(screen.getByTestId('chat.composer.field'), 'Bye');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await screen.findByText('Not sent: Not now.');
    fireEvent.press(screen.getByText('Discard'));
    // Discarding asks nothing of the service, so the bubble is gone at once and needs no wait.
    expect(screen.queryByText('Bye')).toBeNull();
  });

  it('keeps the text and says why when the account has no usable id, sending nothing', async () => {
    // The user_id is still 101 here, so it is the missing id alone that stops the send. An outbox
    // entry is kept under its account, and there is none to keep this one under.
    const { requests } = await openComposer({ ...me, id: undefined });
    fireEvent.changeText(screen.getByTestId('chat.composer.field'), 'For nobody');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await settle();
    expect(alertMock).toHaveBeenCalledWith(
      'Message not sent',
      'Your account could not be read. Sign in again.',
    );
    // The field is cleared only when the message has been taken over, so a text that could not be
    // is still there to copy or send later.
    expect(screen.getByTestId('chat.composer.field').props.value).toBe('For nobody');
    expect(requests).toHaveLength(2);
  });

  it('shows the length limit before sending and sends nothing over it', async () => {
    const { requests } = await openComposer();
    const field = screen.getByTestId('chat.composer.field');
    // The counter is hidden at 9,499 characters and shown by 10,000, which is still within the
    // limit. At 10,001 its wording changes to say that the text is too long.
    fireEvent.changeText(field, 'a'.repeat(9499));
    expect(screen.queryByTestId('chat.composer.length')).toBeNull();
    fireEvent.changeText(field, 'a'.repeat(10_000));
    expect(screen.getByTestId('chat.composer.length')).toHaveTextContent('10,000 / 10,000');
    fireEvent.changeText(field, 'a'.repeat(10_001));
    expect(screen.getByTestId('chat.composer.length')).toHaveTextContent(
      'Too long to send: 10,001 / 10,000 characters',
    );
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await settle();
    expect(requests).toHaveLength(2);
    // The text over the limit is neither cut nor cleared, so the user can shorten it.
    expect(field.props.value).toHaveLength(10_001);
  });

  // Either flag is enough to show the microphone, and a service that sends 1 and 0 in place of
  // true and false is understood too.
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
