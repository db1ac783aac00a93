import { showAlert } from '../../platform/alert';
import type { HabitUpdateSent } from './habitActions';

export const PROGRESS_NOT_SAVED_TITLE = 'Progress not saved';
export const PROGRESS_NOT_SAVED_MESSAGE = 'Check your connection and try again.';

/** Tells the user when an addition the service did not take left the count as it was. */
export function alertWhenNotSaved(sent: Promise<HabitUpdateSent>): void {
  void sent
    .then(
      ({ saved }) => saved,
      () => false,
    )
    .then((saved) => {
      if (!saved) showAlert(PROGRESS_NOT_SAVED_TITLE, PROGRESS_NOT_SAVED_MESSAGE);
    });
}
