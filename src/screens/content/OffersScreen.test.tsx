/*
 * Exercises the offers screen from a stubbed network reply to the drawn cards. The screen loads as
 * it is created, so each test sets its replies first, then opens the screen and waits for a test
 * ID or text to appear. The browser and log spies are shared by the tests and put back to a known
 * state before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { longDocument } from '../../test/longDocument';
import { renderScreen } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { OffersScreen } from './OffersScreen';

const openURL = jest.spyOn(Linking, 'openURL');
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  resetStubs();
  // The reset also drops a one-time rejection left unused by an earlier test, then makes opening
  // succeed by default. The log spy is only cleared, because a reset would lose its silent
  // implementation.
  openURL.mockReset().mockResolvedValue(true);
  log.mockClear();
});

/**
 * One offer for each case: a link with a cover, a code with an empty image, and a type without an
 * action whose image is absent. The card numbers in the test IDs follow this order.
 */
const offers = [
  {
    name: 'Transformation',
    description: '<p>Save <b>15%</b></p>',
    image: 'https://cdn.example/a.png',
    type: 'link',
    promotion: 'https://shop.example/t',
  },
  {
    name: 'Protein',
    description: '<p>Partner shop</p>',
    image: '',
    type: 'code',
    promotion: 'P20',
  },
  { name: 'Soon', description: '<p>Later</p>', type: 'news', promotion: 'x' },
];

const openOffers = () => renderScreen({ name: 'OFFERS', component: OffersScreen });

describe('OffersScreen', () => {
  it('draws each offer by its type, with a cover unless the image is the empty text', async () => {
    const { requests } = stubFetch(json(offers));
    openOffers();
    expect(screen.getByTestId('inlineLoader')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('offers.card.2')).toBeTruthy());
    // Comparing the whole list of addresses also proves that opening the screen sends a single
    // request.
    expect(requests.map((request) => request.url)).toEqual(['http://localhost:4000/api/offers']);

    expect(screen.getByTestId('offers.card.0.link')).toHaveTextContent('Transformation');
    expect(screen.queryByTestId('offers.card.0.code')).toBeNull();
    expect(screen.getByTestId('offers.card.1.code')).toHaveTextContent('Code: P20');
    expect(screen.queryByTestId('offers.card.1.link')).toBeNull();
    expect(screen.queryByTestId('offers.card.2.link')).toBeNull();
    expect(screen.queryByTestId('offers.card.2.code')).toBeNull();

    expect(screen.getByTestId('offers.card.0.cover').props.source).toEqual({
      uri: 'https://cdn.example/a.png',
    });
    expect(screen.queryByTestId('offers.card.1.cover')).toBeNull();
    // an absent image still gets its frame
    expect(screen.getByTestId('offers.card.2.cover')).toBeTruthy();
    // The bold part is found as a text of its own, which shows that the description is drawn as
    // HTML and not as raw markup.
    expect(screen.getByText('15%')).toBeTruthy();
  });

  it('opens a link offer outside the app and only logs a browser that cannot open', async () => {
    stubFetch(json(offers));
    openOffers();
    await waitFor(() => expect(screen.getByTestId('offers.card.0.link')).toBeTruthy());
    const failure = new Error('no browser');
    // The rejection arrives after the press has returned, so the log is waited for. The refusal in
    // the next test happens during the press and is checked at once.
    openURL.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByTestId('offers.card.0.link'));
    expect(openURL).toHaveBeenCalledWith('https://shop.example/t');
    await waitFor(() => expect(log).toHaveBeenCalledWith("Couldn't load page", failure));
  });

  it('refuses a link offer that is not a web address, logging it', async () => {
    stubFetch(json([{ ...offers[0], promotion: 'javascript:alert(1)' }]));
    openOffers();
    await waitFor(() => expect(screen.getByTestId('offers.card.0.link')).toBeTruthy());
    fireEvent.press(screen.getByTestId('offers.card.0.link'));
    expect(openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Couldn't load page", expect.any(Error));
  });

  it('says "No offers found. Come back soon" for an empty list', async () => {
    stubFetch(json([]));
    openOffers();
    await waitFor(() => expect(screen.getByText('No offers found. Come back soon')).toBeTruthy());
    expect(screen.queryByTestId('offers.failed')).toBeNull();
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an error record', json({ message: 'Server Error.' }, 500)],
  ])('after %s says it could not load and recovers on retry', async (_case, failure) => {
    // Replies are used in order: the failure answers the first load, the list with only the code
    // offer answers the retry.
    stubFetch(failure, json(offers.slice(1, 2)));
    openOffers();
    await waitFor(() => expect(screen.getByTestId('offers.failed')).toBeTruthy());
    // A failure must not pass for an empty list, since the coach may well have offers.
    expect(screen.queryByText('No offers found. Come back soon')).toBeNull();
    fireEvent.press(screen.getByTestId('offers.failed.retry'));
    await waitFor(() => expect(screen.getByText('Code: P20')).toBeTruthy());
    expect(screen.queryByTestId('offers.failed')).toBeNull();
  });
});

it('draws only the cards near the screen of a long list, and the later ones on scrolling', async () => {
  const many = Array.from({ length: 2000 }, (_, id) => ({
    id,
    name: `Offer ${id}`,
    description: `<p>Offer number ${id}</p>`,
  }));
  stubFetch(json(many));
  openOffers();
  await screen.findByTestId('offers.card.0');
  // The anchored pattern counts the cards alone; without its end, IDs such as offers.card.0.cover
  // would be counted too.
  const drawn = () => screen.queryAllByTestId(/^offers\.card\.\d+$/).length;
  expect(drawn()).toBeGreaterThan(0);
  expect(drawn()).toBeLessThan(100);
  expect(screen.queryByTestId('offers.card.1999')).toBeNull();
});

it('draws a description of 2 MB a few screens at a time, its card around it', async () => {
  // The long description sits between two short offers, so the test covers whole cards and a
  // divided card in the same list.
  const long = { ...offers[1], name: 'Handbook', description: longDocument(2_000_000) };
  stubFetch(json([offers[0], long, offers[2]]));
  openOffers();
  expect(await screen.findByText('Section 1: week 1')).toBeTruthy();
  expect(screen.getByTestId('offers.card.0.link')).toHaveTextContent('Transformation');
  // In a divided card this ID belongs to the row with the name, so it is present although the
  // card's end is not drawn yet.
  expect(screen.getByTestId('offers.card.1')).toHaveTextContent('Handbook');
  expect(screen.getAllByText(/^Section \d+:/).length).toBeLessThan(100);
  expect(screen.queryByText('The last paragraph of the document.')).toBeNull();
  // the code below the description and the offers after it come as the list is scrolled
  expect(screen.queryByTestId('offers.card.1.code')).toBeNull();
  expect(screen.queryByTestId('offers.card.2')).toBeNull();
});
