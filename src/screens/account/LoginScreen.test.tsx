/*
 * Drives the login screen with the network and the alert stubbed. The tests type into the fields
 * by test id, fire a press or a submit, and then wait for the alert or for the user record in the
 * store, because the sign-in finishes asynchronously. The captured requests show what left the
 * screen. The alert mock is shared, so the stubs are reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { alertMock, json, resetStubs, stubFetch } from '../../test/stubs';
import { LoginScreen } from './LoginScreen';

beforeEach(resetStubs);

describe('LoginScreen', () => {
  it('asks for both fields when the e-mail is only spaces', async () => {
    const { requests } = stubFetch();
    renderWithProviders(<LoginScreen />);
    // The field trims while it is typed into, so three spaces become an empty string and the form
    // counts as incomplete although the password is filled.
    fireEvent.changeText(screen.getByTestId('login.email'), '   ');
    fireEvent.changeText(screen.getByTestId('login.password'), 'secret');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith('Please add your e-mail & password'),
    );
    expect(requests).toHaveLength(0);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('signs in with the trimmed e-mail and the password as typed', async () => {
    const { requests } = stubFetch(json({ token: 't1', user: { id: 1, domain: 'demo' } }));
    const { store } = renderWithProviders(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login.email'), '  a@b.test ');
    fireEvent.changeText(screen.getByTestId('login.password'), ' pw ');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(store.getState().user.userInfo).toEqual({ id: 1, domain: 'demo' }));
    expect(JSON.parse(requests[0].body as string)).toEqual({
      email: 'a@b.test',
      password: ' pw ',
      device_name: 'nulltoken',
    });
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('shows the client failure and then the error text, and returns to "Login"', async () => {
    stubFetch(json({ message: 'nope' }, 401));
    renderWithProviders(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login.email'), 'a@b.test');
    fireEvent.changeText(screen.getByTestId('login.password'), 'wrong');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(2));
    // The first text is shown by `loginUser` itself, the second by the screen, where
    // `String(error)` adds the "Error: " prefix. The service's "nope" stays unseen, as its own
    // words are used for status 429 only.
    expect(alertMock.mock.calls).toEqual([
      ['Request failed with status code 401'],
      ['Error: Oops there has been an error with this request'],
    ]);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('signs in once when the password field is submitted with Enter', async () => {
    const { requests } = stubFetch(json({ token: 't1', user: { id: 1, domain: 'demo' } }));
    const { store } = renderWithProviders(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login.email'), 'a@b.test');
    // On the e-mail field this only moves the focus, so no request may exist yet.
    fireEvent(screen.getByTestId('login.email'), 'submitEditing');
    expect(requests).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('login.password'), 'pw');
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    await waitFor(() => expect(store.getState().user.userInfo).toEqual({ id: 1, domain: 'demo' }));
    expect(requests).toHaveLength(1);
    expect(JSON.parse(requests[0].body as string)).toMatchObject({
      email: 'a@b.test',
      password: 'pw',
    });
  });
});
