/*
 * Checks when the recording bar starts to show the time left and how it rounds part seconds.
 */
import { render, screen } from '@testing-library/react-native';

import { RecorderPreview } from './RecorderPreview';

describe('the recording bar', () => {
  it.each([
    [149_000, null],
    [150_000, '30 s left'],
    [174_200, '6 s left'],
    [180_000, '0 s left'],
  ])('at %p ms shows the time left as %p', (elapsedMs, left) => {
    // At 174,200 ms, 5.8 seconds remain of 180, rounded up to 6.
    render(
      <RecorderPreview elapsedMs={elapsedMs} locked={false} onBin={jest.fn()} onSend={jest.fn()} />,
    );
    if (left === null) expect(screen.queryByTestId('chat.recorder.left')).toBeNull();
    else expect(screen.getByTestId('chat.recorder.left')).toHaveTextContent(left);
  });
});
