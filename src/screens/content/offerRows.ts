import { asText, type JsonRecord } from '../../api/readers';

export type OfferAction =
  | { kind: 'link'; label: string; address: string }
  | { kind: 'code'; text: string }
  | { kind: 'none' };

/** The row under an offer's cover: a link button, a code line, or nothing for other types. */
export function offerAction(offer: JsonRecord): OfferAction {
  if (offer.type === 'link') {
    return { kind: 'link', label: asText(offer.name), address: asText(offer.promotion) };
  }
  if (offer.type === 'code') return { kind: 'code', text: `Code: ${asText(offer.promotion)}` };
  return { kind: 'none' };
}

/** Only the empty text means "no cover"; an absent image still gets its frame. */
export function hasCover(offer: JsonRecord): boolean {
  return offer.image !== '';
}
