import { startLanguage } from './startLanguage';

// Imported by the entry ahead of the app's other modules: the catalogue's fetch then runs
// while they load, and is most often in by the first render, which then draws the screen
// straight away instead of waiting on one more round trip.
void startLanguage().catch(() => undefined);
