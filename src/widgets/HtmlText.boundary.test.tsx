/*
 * Makes the HTML renderer throw while drawing, to show that HtmlBoundary confines the failure to
 * the text's own place and that its retry draws the text once the fault is gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { collectReports } from '../test/stubs';
import { HtmlText } from './HtmlText';

/**
 * Jest lifts the mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The flag is read at each render, so a test can switch the fault
 * off.
 */
let mockFailing = true;
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  return {
    ...actual,
    __esModule: true,
    default: function FailingRenderer(props: { source: { html: string } }) {
      if (mockFailing) throw new Error('renderer fault');
      return actual.default(props);
    },
  };
});

const reports = collectReports();
// React logs errors that a boundary catches; this keeps the expected one out of the output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('a text the renderer cannot draw says so in its place, the rest of the screen stays', async () => {
  render(
    <>
      <Text>Heading</Text>
      <HtmlText html="<p>Take two daily</p>" testID="plan" />
    </>,
  );
  expect(await screen.findByText('This text could not be shown.')).toBeTruthy();
  expect(screen.getByText('Heading')).toBeTruthy();
  expect(reports).toHaveLength(1);

  // Cleared before the press, or the retry would throw again.
  mockFailing = false;
  fireEvent.press(screen.getByTestId('plan.failed.retry'));
  expect(await screen.findByText('Take two daily')).toBeTruthy();
});
