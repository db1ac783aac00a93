import { asOptionalText, asText, isRecord, recordsOf, type JsonRecord } from '../../api/readers';

/** A document the coach assigned, of `GET /documents`. */
export interface CoachDocument {
  name: string;
  /** its content, HTML */
  text: string;
  /** the record as received: the viewer's selection stores it as it came */
  received: JsonRecord;
}

/** An offer of `GET /offers`. */
export interface Offer {
  /** the title, also the label of a link button */
  name: string;
  /** HTML */
  description: string;
  /** the cover's address; only the empty text means no cover, so undefined (absent) has one */
  image: string | undefined;
  /** "link" or "code"; any other type has no action */
  type: string;
  /** the address a link opens, or the code shown */
  promotion: string;
}

export function readDocument(document: unknown): CoachDocument {
  const record = isRecord(document) ? document : {};
  return { name: asText(record.name), text: asText(record.text), received: record };
}

export function readOffer(offer: unknown): Offer {
  const record = isRecord(offer) ? offer : {};
  return {
    name: asText(record.name),
    description: asText(record.description),
    image: asOptionalText(record.image),
    type: asText(record.type),
    promotion: asText(record.promotion),
  };
}

/** The documents of a list reply; undefined when the reply is no list. */
export const readDocumentList = (reply: unknown): CoachDocument[] | undefined =>
  recordsOf(reply)?.map(readDocument);

/** The offers of a list reply; undefined when the reply is no list. */
export const readOfferList = (reply: unknown): Offer[] | undefined =>
  recordsOf(reply)?.map(readOffer);
