/*
 * Builds the fixed documents and offers that a demo account starts with. contentFor compares the
 * account's sub-domain and either calls documents() and offers() or answers two empty lists. Both
 * builders make new objects on each call, so a caller that changes its result does not affect the
 * next one. The two measured titles are constants so that the seeded documents and the exported
 * DOCUMENT_NAMES share the same strings.
 */
import type { Account, JsonObject } from './model';

// exactly 40 and 41 UTF-16 code units, so the app's name shortening shows on both sides of its limit
const FORTY = 'Supplement timing around training blocks';
/**
 * One unit longer than FORTY; rewording either title means counting again, or the pair no longer
 * straddles the limit.
 */
const FORTY_ONE = 'Reading food labels without losing a week';

function documents(): JsonObject[] {
  return [
    {
      id: 1,
      name: 'Welcome to your coaching',
      text:
        '<h1>Welcome</h1><p>Here is how the next <b>twelve weeks</b> work.</p>' +
        '<h2>Every week</h2><ul><li>Log every workout the day you do it.</li>' +
        '<li>Send your check-in on Sunday evening.</li><li>Message me any time.</li></ul>' +
        '<h2>Every month</h2><ol><li>Progress photos</li><li>A call to plan the next block</li></ol>' +
        '<p>Before your first Sunday, read <a href="/guide/check-ins">how to send a good check-in</a>.</p>',
    },
    {
      id: 2,
      name: FORTY,
      text:
        '<h2>Around training</h2><p>Take creatine with any meal; timing matters little.</p>' +
        '<p><img src="/media/document-supplements.jpg" alt="Omega-3 capsules, a tub of creatine and a glass of water" /></p>' +
        '<p>Vitamin D3 and omega-3 go with breakfast, as they need some fat to be taken up.</p>',
    },
    {
      id: 3,
      name: FORTY_ONE,
      text:
        '<h2>Three things to check</h2><ol><li>Serving size</li><li>Protein per serving</li>' +
        '<li>Added sugar</li></ol><p><i>Per 100 g</i> values make products comparable.</p>',
    },
  ];
}

/**
 * The type decides what promotion holds: an address for 'link', a code to type in for 'code', and
 * an empty text for 'announcement'. An empty image means the offer has no cover picture.
 */
function offers(): JsonObject[] {
  // Gives a path without a host: cover('offer-protein.jpg') becomes '/media/offer-protein.jpg'.
  const cover = (name: string) => `/media/${name}`;
  return [
    {
      id: 1,
      name: 'Twelve-week transformation',
      description: '<p>Book the next block <b>before Friday</b> and save 15%.</p>',
      image: cover('offer-transformation.jpg'),
      type: 'link',
      promotion: 'https://example.com/offers/transformation',
    },
    {
      id: 2,
      name: 'Protein powder',
      description: '<p>Our partner shop gives coached members a discount.</p>',
      image: cover('offer-protein.jpg'),
      type: 'code',
      promotion: 'COACH20',
    },
    {
      id: 3,
      name: 'Free posture check',
      description: '<p>Ask for it in the chat; no cover picture on this one.</p>',
      image: '',
      type: 'code',
      promotion: 'POSTURE',
    },
    {
      id: 4,
      name: 'Coming soon',
      description: '<p>A recipe book for the winter months.</p>',
      image: '',
      type: 'announcement',
      promotion: '',
    },
  ];
}

/**
 * Documents and offers are the coach's, read only; the second demo account has none. Their
 * addresses on this service are relative, answered with its address (mediaAddresses.ts).
 */
export function contentFor(account: Pick<Account, 'subDomain'>, _serviceHost?: string) {
  // An exact, case-sensitive match; any other sub-domain gets empty lists, not an error.
  const isDemo = account.subDomain === 'demo';
  return {
    documents: isDemo ? documents() : [],
    offers: isDemo ? offers() : [],
  };
}

export const DOCUMENT_NAMES = { FORTY, FORTY_ONE };
