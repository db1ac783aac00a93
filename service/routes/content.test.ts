/*
 * Checks the documents and offers the demo account receives, using one service and one token for
 * all tests. Addresses found in the answers are requested in turn, so a link to a page or picture
 * that is not served fails here.
 */
import {
  login,
  MAIN_HOST,
  SECOND_HOST,
  send,
  startTestService,
  type TestService,
} from '../testing/harness';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await login(service.port, 'demo@coaching.test', 'demo1234');
});
afterAll(() => service.stop());

type Row = Record<string, unknown>;

describe('documents and offers', () => {
  it('lists the demo documents with names on both sides of the shortening limit', async () => {
    const reply = await service.api(token, '/api/documents');
    expect(reply.status).toBe(200);
    const documents = reply.json() as Row[];
    expect(documents).toHaveLength(3);
    // arrayContaining ignores order and further values, so the third name may have any length.
    expect(documents.map((document) => String(document.name).length)).toEqual(
      expect.arrayContaining([40, 41]),
    );
    // The s flag lets the dots cross line breaks; heading, list and link must appear in this
    // order.
    expect(documents[0].text).toMatch(/<h1>.*<ul>.*<a href="http:\/\/localhost:4000\/guide\//s);
    // every link and picture in the documents opens, without the account's token
    const addresses = documents.flatMap((document) =>
      [...String(document.text).matchAll(/(?:href|src)="([^"]+)"/g)].map((match) => match[1]),
    );
    // Without this the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThanOrEqual(2);
    for (const address of addresses) {
      // The address names port 4000 while the test service listens on its own port, so just the
      // path is requested and the host is sent separately.
      const { pathname, host } = new URL(address);
      expect(host).toBe('localhost:4000');
      expect((await send(service.port, { path: pathname, host: MAIN_HOST })).status).toBe(200);
    }
  });

  it('lists a link offer, code offers, one without cover and one of another type', async () => {
    const offers = (await service.api(token, '/api/offers')).json() as Row[];
    expect(offers.map((offer) => offer.type)).toEqual(['link', 'code', 'code', 'announcement']);
    expect(offers.filter((offer) => offer.image === '')).toHaveLength(2);
    for (const offer of offers.filter((candidate) => candidate.image !== '')) {
      expect(offer.image).toMatch(/^http:\/\/localhost:4000\/media\/[a-z-]+\.jpg$/);
      const cover = await send(service.port, {
        path: new URL(String(offer.image)).pathname,
        host: MAIN_HOST,
      });
      expect(cover.headers['content-type']).toBe('image/jpeg');
    }
  });

  it('gives the second account neither', async () => {
    const second = await login(service.port, 'second@coaching.test', 'second1234');
    for (const path of ['/api/documents', '/api/offers']) {
      // An account without content gets an empty list, not an error.
      expect((await service.api(second, path, { host: SECOND_HOST })).json()).toEqual([]);
    }
  });

  it('refuses a request without the account token', async () => {
    expect((await service.api('not-a-token', '/api/documents')).status).toBe(401);
  });
});
