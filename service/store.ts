import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Account, ServiceData } from './model';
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
 * The service's data, held in memory and mirrored to one JSON file. Every change goes through
 * `update`: changes run one after another, each on a copy of the data, and the copy takes the
 * place of the data only once it is on disk. A change whose write fails leaves nothing behind,
 * so a request answered with an error has changed nothing, now or later. Writes go through a
 * temp file renamed over the old one, so a crash never leaves half a file; temp files that a
 * killed process left behind are removed when the data file is next opened. One process per
 * data file.
 */
export class Store {
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    readonly file: string,
    private current: ServiceData,
  ) {}

  /** The data as last written; read it, never change it (see `update`). */
  get data(): ServiceData {
    return this.current;
  }

  /** Loads the data file, or seeds a new one when it is missing or cannot be read. */
  static async open(file: string, serviceHost: string): Promise<Store> {
    await removeLeftoverTempFiles(file);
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
    const seed = await seedData(serviceHost);
    await writeAtomically(file, seed);
    return new Store(file, seed);
  }

  /**
   * Applies `change` to a copy of the latest data and writes it; resolves with the change's
   * result once it is on disk. A change that throws, or a write that fails, keeps nothing.
   */
  update<T>(change: (data: ServiceData) => T): Promise<T> {
    const run = this.queue.then(async () => {
      const draft = structuredClone(this.current);
      const result = change(draft);
      await writeAtomically(this.file, draft);
      this.current = draft;
      return result;
    });
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Resolves once every change queued so far has finished. */
  flush(): Promise<void> {
    return this.queue;
  }
}

/** The account in `data` that stands for `account`, which may come from an older copy. */
export function sameAccount(data: ServiceData, account: Account): Account {
  const found = data.accounts.find((candidate) => candidate.email === account.email);
  if (!found) throw new Error('The account is no longer in the data.');
  return found;
}

function tempPrefix(file: string): string {
  return `.${path.basename(file)}.`;
}

async function removeLeftoverTempFiles(file: string): Promise<void> {
  const directory = path.dirname(file);
  let names: string[];
  try {
    names = await fs.readdir(directory);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  const prefix = tempPrefix(file);
  await Promise.all(
    names
      .filter((name) => name.startsWith(prefix) && name.endsWith('.tmp'))
      .map((name) => fs.rm(path.join(directory, name), { force: true })),
  );
}

async function writeAtomically(file: string, data: ServiceData): Promise<void> {
  const directory = path.dirname(file);
  await fs.mkdir(directory, { recursive: true });
  const temp = path.join(
    directory,
    `${tempPrefix(file)}${process.pid}.${randomBytes(4).toString('hex')}.tmp`,
  );
  try {
    const handle = await fs.open(temp, 'w', 0o600);
    try {
      await handle.writeFile(`${JSON.stringify(data, null, 2)}\n`, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.rename(temp, file);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}
