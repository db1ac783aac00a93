import { createHash } from 'node:crypto';
import {
  promises as fsp,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { verifyPassword } from './auth';
import type { ServiceData } from './model';
import { DEMO_ACCOUNTS } from './seed';
import { Store } from './store';
import { login, startTestService } from './testing/harness';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'demo-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const readData = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as ServiceData;

describe('the data file', () => {
  it('holds salted password hashes and token hashes, never the secrets themselves', async () => {
    const service = await startTestService();
    try {
      const tokens = [
        await login(service.port, 'demo@coaching.test', 'demo1234'),
        await login(service.port, 'second@coaching.test', 'second1234'),
      ];
      const text = readFileSync(service.dataFile, 'utf8');
      for (const secret of [...DEMO_ACCOUNTS.map((account) => account.password), ...tokens]) {
        expect(text).not.toContain(secret);
      }
      for (const token of tokens) {
        expect(text).toContain(createHash('sha256').update(token).digest('hex'));
      }

      const accounts = readData(service.dataFile).accounts;
      expect(await verifyPassword('demo1234', accounts[0].passwordHash)).toBe(true);
      expect(await verifyPassword('demo1235', accounts[0].passwordHash)).toBe(false);
    } finally {
      await service.stop();
    }
  });

  it('salts each hash, so equal passwords seeded twice hash differently', async () => {
    const first = await Store.open(path.join(dir, 'a.json'), 'localhost:4000');
    const second = await Store.open(path.join(dir, 'b.json'), 'localhost:4000');
    expect(first.data.accounts[0].passwordHash).not.toBe(second.data.accounts[0].passwordHash);
  });

  it('is seeded when missing and read back as written', async () => {
    const file = path.join(dir, 'nested', 'demo.json');
    const store = await Store.open(file, 'localhost:4000');
    await store.update((data) => {
      data.accounts[0].unread = 9;
    });

    const reopened = await Store.open(file, 'localhost:4000');
    expect(reopened.data).toEqual(store.data);
    expect(reopened.data.accounts[0].unread).toBe(9);
  });

  it.each([
    ['text that is not JSON', '{"version": 1, "accou'],
    ['an empty file', ''],
    ['JSON of another shape', JSON.stringify({ accounts: 'none' })],
  ])('is seeded again from %s, keeping the old file aside', async (_case, content) => {
    const file = path.join(dir, 'demo.json');
    writeFileSync(file, content);
    const store = await Store.open(file, 'localhost:4000');

    expect(store.data.accounts.map((account) => account.email)).toEqual(
      DEMO_ACCOUNTS.map((account) => account.email),
    );
    expect(readData(file)).toEqual(store.data);
    const kept = readdirSync(dir).filter((name) => name.startsWith('demo.json.unreadable-'));
    expect(kept).toHaveLength(1);
    expect(readFileSync(path.join(dir, kept[0]), 'utf8')).toBe(content);
  });

  it('runs overlapping saves one at a time, ending with the latest state', async () => {
    const file = path.join(dir, 'demo.json');
    const store = await Store.open(file, 'localhost:4000');

    // a write lasts from opening its temp file to renaming it over the data file
    let writing = 0;
    let mostAtOnce = 0;
    const open = fsp.open.bind(fsp);
    const rename = fsp.rename.bind(fsp);
    jest.spyOn(fsp, 'open').mockImplementation(((...args: Parameters<typeof open>) => {
      writing++;
      mostAtOnce = Math.max(mostAtOnce, writing);
      return open(...args);
    }) as typeof open);
    jest.spyOn(fsp, 'rename').mockImplementation((async (...args: Parameters<typeof rename>) => {
      try {
        await rename(...args);
      } finally {
        writing--;
      }
    }) as typeof rename);

    try {
      const writes: Promise<void>[] = [];
      for (let count = 1; count <= 20; count++) {
        writes.push(
          store.update((data) => {
            data.accounts[0].unread = count;
          }),
        );
      }
      await Promise.all(writes);
    } finally {
      jest.restoreAllMocks();
    }

    expect(mostAtOnce).toBe(1);
    expect(readData(file).accounts[0].unread).toBe(20);
    expect(readdirSync(dir)).toEqual(['demo.json']);
  });

  it('removes temp files that a killed process left, and nothing else', async () => {
    const file = path.join(dir, 'demo.json');
    await Store.open(file, 'localhost:4000');
    const leftovers = ['.demo.json.4242.0badf00d.tmp', '.demo.json.7.12345678.tmp'];
    for (const name of leftovers) writeFileSync(path.join(dir, name), '{"half');
    writeFileSync(path.join(dir, 'notes.tmp'), 'kept');

    await Store.open(file, 'localhost:4000');
    expect(readdirSync(dir).sort()).toEqual(['demo.json', 'notes.tmp']);
  });
});

describe('a write that fails on disk', () => {
  const failNextOpen = () =>
    jest
      .spyOn(fsp, 'open')
      .mockRejectedValueOnce(Object.assign(new Error('no space'), { code: 'ENOSPC' }));
  afterEach(() => jest.restoreAllMocks());

  it('keeps nothing of its change, in memory or in a later write', async () => {
    const file = path.join(dir, 'demo.json');
    const store = await Store.open(file, 'localhost:4000');
    failNextOpen();
    await expect(
      store.update((data) => {
        data.accounts[0].unread = 50;
      }),
    ).rejects.toThrow('no space');
    expect(store.data.accounts[0].unread).not.toBe(50);

    await store.update((data) => {
      data.accounts[1].unread = 7;
    });
    const written = readData(file);
    expect(written.accounts[0].unread).not.toBe(50);
    expect(written.accounts[1].unread).toBe(7);
    expect(readdirSync(dir)).toEqual(['demo.json']);
  });

  it('answers 500 to the request, which then changed nothing', async () => {
    const service = await startTestService();
    try {
      const token = await login(service.port, 'demo@coaching.test', 'demo1234');
      const workout = [
        {
          workoutLog: [{ set_number: 1, reps: '9', unit_val: '40' }],
          exerciseId: 5,
          workoutId: 77,
        },
      ];
      failNextOpen();
      const refused = await service.api(token, '/api/workout', {
        method: 'POST',
        body: JSON.stringify(workout),
      });
      expect(refused.status).toBe(500);

      const history = await service.api(token, '/api/workouts?exerciseId=5');
      expect(history.json()).not.toContainEqual(expect.objectContaining({ workout_id: 77 }));
      // the next write, and so a restart, does not bring it back
      await login(service.port, 'demo@coaching.test', 'demo1234');
      await service.restart();
      const after = await service.api(token, '/api/workouts?exerciseId=5');
      expect(after.status).toBe(200);
      expect(after.json()).not.toContainEqual(expect.objectContaining({ workout_id: 77 }));
    } finally {
      await service.stop();
    }
  });
});
