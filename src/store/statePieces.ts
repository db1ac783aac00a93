/*
 * How the tree is stored. `root` holds a small manifest:
 *   {"version":1,"generation":7,"slices":{"user":["root.user.7.0"],"chat":["root.chat.5.0",...]},
 *    "unreadable":["root.chat.3.0"]}
 * Each slice is JSON under keys of its own, `root.<slice>.<generation>.<piece>`, cut into pieces of
 * at most 1 MB (UTF-8) because Android cannot read back one value above about 2 MB. A save writes
 * only the slices that changed, under fresh keys, with the manifest last, in one multiSet: until
 * the manifest is written the earlier save stays whole and readable, so a full disk or a killed
 * process never leaves a broken tree. The pieces the new manifest replaced are removed afterwards.
 *
 * Nothing that could not be read is ever written over: a `root` that is not a tree is copied to
 * `root.unreadable.<time in ms>` with the next save (the pieces stored at the time are kept with
 * it), and the keys of a slice that could not be read are kept, listed under "unreadable" in the
 * manifest, never swept. When `root` itself cannot be
 * read, nothing at all is written during that run.
 *
 * The earlier form, {"version":1,"state":{...}} under `root`, is read too and replaced by this one
 * at the next save.
 */

export const STATE_KEY = 'root';
/** Largest stored piece, in UTF-8 bytes. */
export const PIECE_BYTES = 1_000_000;

export const pieceKey = (slice: string, generation: number, index: number) =>
  `${STATE_KEY}.${slice}.${generation}.${index}`;
export const unreadableKey = (time: number) => `${STATE_KEY}.unreadable.${time}`;
/** A key holding a piece of a slice, whichever save wrote it. */
export const PIECE_KEY = /^root\.[A-Za-z]\w*\.\d+\.\d+$/;

/** Cuts a text into pieces of at most `maxBytes` UTF-8 bytes, never inside a surrogate pair. */
export function splitIntoPieces(text: string, maxBytes = PIECE_BYTES): string[] {
  if (text.length * 3 <= maxBytes) return [text];
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // a high surrogate counts the whole pair, its low half nothing, so no cut falls between them
    const size =
      code < 0x80
        ? 1
        : code < 0x800
          ? 2
          : code < 0xd800 || code > 0xdfff
            ? 3
            : code < 0xdc00
              ? 4
              : 0;
    if (bytes + size > maxBytes) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += size;
  }
  pieces.push(text.slice(start));
  return pieces;
}
