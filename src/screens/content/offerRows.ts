import type { Offer } from './contentRecords';
import { translate } from '../../i18n/i18n';

export type OfferAction =
  | { kind: 'link'; label: string; address: string }
  | { kind: 'code'; text: string }
  | { kind: 'none' };

/** The row under an offer's cover: a link button, a code line, or nothing for other types. */
export function offerAction(offer: Offer): OfferAction {
  if (offer.type === 'link') return { kind: 'link', label: offer.name, address: offer.promotion };
  if (offer.type === 'code') {
    return { kind: 'code', text: translate('content.code', { code: offer.promotion }) };
  }
  return { kind: 'none' };
}

/** Only the empty text means "no cover"; an absent image still gets its frame. */
export function hasCover(offer: Offer): boolean {
  return offer.image !== '';
}
