/**
 * Web screen readers often stay silent about a live region that is inserted already holding its
 * text, which is how a status line appears. So status lines are spoken through one polite region
 * that exists from the start, and they are no live regions themselves (it would be said twice).
 */
export const STATUS_LIVE_REGION = 'none' as const;

const REGION_ID = 'status-announcer';

function regionOf(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let region = document.getElementById(REGION_ID);
  if (!region) {
    region = document.createElement('div');
    region.id = REGION_ID;
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', REGION_ID);
    // drawn nowhere, read by screen readers
    region.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
    document.body.appendChild(region);
  }
  return region;
}

// made as the app's code loads, so it is in the page before anything is said through it
regionOf();

/** Says a status line's text through the region; the same text again is said again. */
export function announceStatus(text: string): void {
  const region = regionOf();
  if (!region || text === '') return;
  region.textContent = '';
  // a change in a later task: screen readers skip a text removed and put back in one task
  setTimeout(() => {
    region.textContent = text;
  }, 50);
}
