/*
 * Checks form reading over real HTTP: a small server passes each request to readFormData and
 * echoes the fields back as JSON, or the error through sendError. The tests post with fetch, so
 * the content types and multipart boundaries are those a real client produces. The server and its
 * address are shared by all the tests, set before the first and closed after the last.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError, readFormData, sendError, sendJson } from './http';

// a tiny server that answers with what readFormData read, as a route of the service would
let server: Server;
let address: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    readFormData(req).then(
      async (form) => {
        // JSON has no form for raw bytes, so a file's bytes go back as a list of numbers that the
        // test can compare one by one.
        const parts = [];
        for (const [name, value] of form.entries()) {
          parts.push(
            typeof value === 'string'
              ? { name, value }
              : {
                  name,
                  file: value.name,
                  type: value.type,
                  bytes: [...value.bytes],
                },
          );
        }
        sendJson(res, 200, parts);
      },
      (error: unknown) => sendError(res, error as ApiError),
    );
  });
  // Port 0 lets the system choose a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('readFormData', () => {
  it('reads a multipart form posted without an explicit content type, file bytes intact', async () => {
    const form = new FormData();
    // 13, 10, 45, 45 is a line break and two hyphens, the way a delimiter between parts starts, so
    // the file must end only at the full boundary. 255 is not valid UTF-8 and would be lost if the
    // bytes passed through text.
    form.append(
      'audioInput',
      new Blob([new Uint8Array([0, 255, 13, 10, 45, 45])], { type: 'audio/m4a' }),
      'vn-1.m4a',
    );
    form.append('chatID', '7');
    form.append('audioInputType', 'm4a');
    form.append('body', 'héllo\r\n--not a boundary');

    const reply = await fetch(address, { method: 'POST', body: form });

    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual([
      { name: 'audioInput', file: 'vn-1.m4a', type: 'audio/m4a', bytes: [0, 255, 13, 10, 45, 45] },
      { name: 'chatID', value: '7' },
      { name: 'audioInputType', value: 'm4a' },
      { name: 'body', value: 'héllo\r\n--not a boundary' },
    ]);
  });

  it('reads a URL-encoded form', async () => {
    const reply = await fetch(address, {
      method: 'POST',
      body: new URLSearchParams({ chatID: '3' }),
    });
    expect(await reply.json()).toEqual([{ name: 'chatID', value: '3' }]);
  });

  // The first row passes the type check and fails for want of a boundary, hence 422; the other two
  // are refused by type before the body is read.
  it.each([
    // what a browser sends when told the bare type: the parts cannot be found
    ['a multipart type without its boundary', 'multipart/form-data', '--x\r\n\r\n', 422],
    ['a JSON body', 'application/json', '{"chatID":7}', 415],
    ['no content type', undefined, 'chatID=7', 415],
  ])('refuses %s', async (_case, type, body, status) => {
    // fetch adds a text/plain type to a string body by itself; a Blob without a type sends none,
    // which the last row needs.
    const reply = await fetch(address, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: type ? body : new Blob([body]),
    });
    expect(reply.status).toBe(status);
  });
});
