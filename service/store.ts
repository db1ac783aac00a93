import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { ServiceData } from './model';
import { seedData } from './seed';

function looksLikeServiceData(value: unknown): value is ServiceData {
  if (typeof value !== 'object' || value === null) return false;
  const data = value as Partial<ServiceData>;
  return (
    data.version === 1 &&
    Array.isArray(data.exercises) &&
    Array.isArray(data.accounts) &&
    typeof data.nextSetId === 'number' &&
    data.accounts.every(
      (account) =>
        typeof account?.email === 'string' &&
        typeof account.passwordHash === 'string' &&
        Array.isArray(account.sessions) &&
        Array.isArray(account.workoutSets),
    )
  );
}

/**
 * The service's data, held in memory and mirrored to one JSON file. Handlers change `data`
 * synchronously and then await `save()`; writes run one after another, each writing the
 * latest state, through a temp file renamed over the old one so a crash never leaves half a file.
 */
export class Store {
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    readonly file: string,
    public data: ServiceData,
  ) {}

  /** Loads the data file, or seeds a new one when it is missing or cannot be read. */
  static async open(file: string, serviceHost: string): Promise<Store> {
    let text: string | undefined;
    try {
      text = await fs.readFile(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    if (text !== undefined) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (looksLikeServiceData(parsed)) return new Store(file, parsed);
      } catch {
        // falls through to a fresh seed
      }
      // keep the unreadable file for a look later instead of losing it silently
      await fs.rename(file, `${file}.unreadable-${Date.now()}`);
    }
    const store = new Store(file, await seedData(serviceHost));
    await store.save();
    return store;
  }

  save(): Promise<void> {
    const write = this.queue.then(() => this.writeNow());
    this.queue = write.catch(() => undefined);
    return write;
  }

  /** Resolves once every write queued so far has finished. */
  flush(): Promise<void> {
    return this.queue;
  }

  private async writeNow(): Promise<void> {
    const directory = path.dirname(this.file);
    await fs.mkdir(directory, { recursive: true });
    const temp = path.join(
      directory,
      `.${path.basename(this.file)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`,
    );
    try {
      const handle = await fs.open(temp, 'w', 0o600);
      try {
        await handle.writeFile(`${JSON.stringify(this.data, null, 2)}\n`, 'utf8');
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.rename(temp, this.file);
    } catch (error) {
      await fs.rm(temp, { force: true });
      throw error;
    }
  }
}
