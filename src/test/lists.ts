import { act } from '@testing-library/react-native';

/**
 * Lets a list draw the cells it renders in a batch after its first frame (50 ms later), so that
 * update happens inside the test, before the screen is unmounted: `afterEach(letListsDraw)` in the
 * describe block of a screen that shows a list.
 */
export const letListsDraw = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
