import type { RecordedFile } from './voiceRecorderTypes';

/*
 * On the web a recording waiting to be sent is kept in IndexedDB, out of the saved state tree:
 * the tree lives in the page's small key-value storage, which a few minutes of audio would fill.
 * The entry holds a `recording:<id>` address in its place.
 */
const DATABASE = 'recordings';
const FILES = 'files';
const ADDRESS = 'recording:';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(FILES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(request.error ?? new Error('The recordings could not be opened'));
  });
}

async function withFiles<T>(
  mode: IDBTransactionMode,
  work: (files: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(FILES, mode);
      const request = work(transaction.objectStore(FILES));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onabort = () => reject(transaction.error ?? new Error('Not written'));
      transaction.onerror = () => reject(transaction.error ?? new Error('Not written'));
    });
  } finally {
    database.close();
  }
}

/** The recording as a `data:` address, where IndexedDB cannot be used. */
function asDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The recording could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Keeps a finished recording until it is sent; yields the address it is found under. */
export async function keepRecording(blob: Blob): Promise<string> {
  if (typeof indexedDB === 'undefined') return asDataAddress(blob);
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  await withFiles('readwrite', (files) => files.put(blob, id));
  return `${ADDRESS}${id}`;
}

/** The recorded bytes under the chosen name and content type; throws when they are gone. */
export async function recordedFilePart(
  file: RecordedFile,
  fileName: string,
  contentType: string,
): Promise<{ value: Blob; fileName?: string }> {
  let blob: Blob;
  if (file.uri.startsWith(ADDRESS)) {
    const kept = await withFiles<unknown>('readonly', (files) =>
      files.get(file.uri.slice(ADDRESS.length)),
    );
    if (!(kept instanceof Blob)) throw new Error('The recording is no longer kept');
    blob = kept;
  } else {
    // a `data:` address kept by an earlier version
    blob = await (await fetch(file.uri)).blob();
  }
  return { value: new Blob([blob], { type: contentType }), fileName };
}

/** Lets go of a recording that is sent or discarded. */
export async function forgetRecording(uri: string): Promise<void> {
  if (!uri.startsWith(ADDRESS)) return;
  await withFiles('readwrite', (files) => files.delete(uri.slice(ADDRESS.length)));
}
