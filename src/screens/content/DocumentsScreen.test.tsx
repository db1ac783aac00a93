/*
 * Renders the document list and the viewer against a seeded store and stubbed network answers. The
 * list tests follow one load through its outcomes: tiles, an empty list, or a failure with and
 * without documents already held. The viewer tests skip the network and seed the selection
 * directly, because that screen reads only the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { DocumentsScreen } from './DocumentsScreen';
import { DocumentViewScreen } from './DocumentViewScreen';

beforeEach(resetStubs);

const documents = [
  { name: 'Welcome', text: '<h1>Hello</h1><p>First week</p>' },
  { name: 'x'.repeat(41), text: '<p>Long one</p>' },
  { name: 'Labels', text: '<p>Per 100 g</p>' },
];

/**
 * The held list stands for what an earlier load left in the store. VIEW_DOCUMENT is registered as
 * a further route so that a tap has somewhere to go, and the store is returned for checks on what
 * a load or tap wrote to it.
 */
function openDocuments(held: unknown = []) {
  const store = makeStore({ documents: { documents: held, selectedDocument: null } });
  const utils = renderScreen(
    { name: 'DOCUMENTS', component: DocumentsScreen, others: ['VIEW_DOCUMENT'] },
    { store },
  );
  return { ...utils, store };
}

describe('DocumentsScreen', () => {
  it('shows the loader, then a tile per document with its shortened name', async () => {
    const { requests } = stubFetch(json(documents));
    const { store } = openDocuments();
    expect(screen.getByTestId('inlineLoader')).toBeTruthy();
    // The tile ids count from 0, so tile 2 is the last of the three and its presence means the
    // whole list is drawn.
    await waitFor(() => expect(screen.getByTestId('documents.tile.2')).toBeTruthy());
    expect(requests.map((request) => request.url)).toEqual(['http://localhost:4000/api/documents']);
    // The second name has 41 characters, one more than is shown: the text is cut to 40 and gets
    // three dots, while the accessibility label keeps the full name.
    expect(screen.getByText(`${'x'.repeat(40)}...`)).toBeTruthy();
    expect(screen.getByLabelText('x'.repeat(41))).toBeTruthy();
    expect(store.getState().documents.documents).toEqual(documents);
    expect(screen.queryByTestId('documents.failed')).toBeNull();
  });

  it('says "No Documents Assigned" for an empty list, in white on the dark screen', async () => {
    stubFetch(json([]));
    // The held document makes this an overwrite: an empty answer is a valid result and must
    // replace the old list, unlike a failed load.
    openDocuments([{ name: 'Old', text: '' }]);
    await waitFor(() => expect(screen.getByTestId('documents.empty')).toBeTruthy());
    expect(screen.getByText('No Documents Assigned')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('documents.empty').props.style).color).toBe(
      'white',
    );
    expect(screen.queryByText('Old')).toBeNull();
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an error record', json({ message: 'Unauthenticated.' }, 401)],
    ['HTML from a proxy', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('after %s says so, keeps the held list and recovers on retry', async (_case, failure) => {
    // The answers are used in order: the first load gets the failure and the retry gets a list
    // with only the first document.
    stubFetch(failure, json(documents.slice(0, 1)));
    const { store } = openDocuments([{ name: 'Held document', text: '' }]);
    await waitFor(() => expect(screen.getByTestId('documents.failed')).toBeTruthy());
    expect(screen.getByText('Held document')).toBeTruthy();
    expect(screen.queryByText('No Documents Assigned')).toBeNull();
    // A failure must leave the store alone as well as the screen, or the held documents would be
    // lost.
    expect(store.getState().documents.documents).toEqual([{ name: 'Held document', text: '' }]);

    fireEvent.press(screen.getByTestId('documents.failed.retry'));
    await waitFor(() => expect(screen.getByText('Welcome')).toBeTruthy());
    expect(screen.queryByTestId('documents.failed')).toBeNull();
    expect(screen.queryByText('Held document')).toBeNull();
  });

  it('a failure with nothing held shows the message, not "No Documents Assigned"', async () => {
    // Nothing is held here, so the notice has to stand alone; claiming that no documents are
    // assigned would be wrong when the answer is unknown.
    stubFetch(new Error('offline'));
    openDocuments();
    await waitFor(() => expect(screen.getByTestId('documents.failed')).toBeTruthy());
    expect(screen.queryByText('No Documents Assigned')).toBeNull();
  });

  it('a tap selects the document and opens the viewer', async () => {
    stubFetch(json(documents));
    const { store, navigationState } = openDocuments();
    await waitFor(() => expect(screen.getByTestId('documents.tile.2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('documents.tile.2'));
    // The viewer finds its document through this selection, so the tap has to write it as well as
    // change the route.
    expect(store.getState().documents.selectedDocument).toEqual(documents[2]);
    expect(navigationState()?.routes.map((route) => route.name)).toEqual([
      'DOCUMENTS',
      'VIEW_DOCUMENT',
    ]);
  });
});

describe('DocumentViewScreen', () => {
  it('takes the selected document’s name as its title and shows its text', () => {
    const store = makeStore({ documents: { documents, selectedDocument: documents[0] } });
    const { navigationRef } = renderScreen(
      { name: 'VIEW_DOCUMENT', component: DocumentViewScreen },
      { store },
    );
    // The title is set through navigation and not drawn by the screen, so it is read from the
    // current route's options.
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('Welcome');
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('First week')).toBeTruthy();
  });

  it('draws nothing broken when no document is selected', () => {
    const { navigationRef } = renderScreen({
      name: 'VIEW_DOCUMENT',
      component: DocumentViewScreen,
    });
    // Without a selected document the name is empty and the screen skips setTitle, which leaves
    // the option undefined. The text area is still drawn.
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBeUndefined();
    expect(screen.getByTestId('document.text')).toBeTruthy();
  });
});
