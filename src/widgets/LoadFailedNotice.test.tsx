/*
 * Covers the notice's two states: idle, where a tap calls onRetry once, and retrying, where the
 * button is disabled and busy. The second test passes no message and so checks the default text as
 * well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailedNotice } from './LoadFailedNotice';

describe('LoadFailedNotice', () => {
  it('says what failed and retries on a tap', () => {
    const onRetry = jest.fn();
    render(<LoadFailedNotice message="The plan could not be loaded." onRetry={onRetry} />);
    expect(screen.getByText('The plan could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('waits for a retry under way instead of sending another', () => {
    const onRetry = jest.fn();
    render(<LoadFailedNotice onRetry={onRetry} retrying testID="plan.failed" />);
    expect(screen.getByTestId('plan.failed')).toHaveTextContent(
      'This could not be loaded. Check your connection and try again.',
    );
    const button = screen.getByTestId('plan.failed.retry');
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // read out as it appears, without cutting off what the screen reader is saying
    expect(screen.getByTestId('plan.failed').props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'polite',
    });
    // The spinner replaces the visible words, while the button keeps "Try again" as its
    // accessibility label.
    expect(screen.queryByText('Try again')).toBeNull();
    // Pressing the disabled button shows that the tap is really blocked, not just announced as
    // unavailable.
    fireEvent.press(button);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
