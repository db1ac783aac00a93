/** A file sent in a form: its bytes are a view into the request body, not a copy. */
export interface FormFile {
  name: string;
  type: string;
  size: number;
  bytes: Buffer;
}

export type FormValue = string | FormFile;

/** The fields of a form, in the order sent; `get` gives the first of a name. */
export interface Form {
  get(name: string): FormValue | null;
  entries(): [string, FormValue][];
}

export function formOf(entries: [string, FormValue][]): Form {
  return {
    get: (name) => entries.find(([field]) => field === name)?.[1] ?? null,
    entries: () => [...entries],
  };
}

/** A `name="value"` parameter of a header, quoted or bare; `\"` inside quotes is a quote. */
function parameter(header: string, name: string): string | undefined {
  const match = new RegExp(
    `(?:^|;)\\s*${name}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`,
    'i',
  ).exec(header);
  if (!match) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2].trim();
}

function partHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * Reads a `multipart/form-data` body; undefined when it is not one with this boundary. Files
 * stay views into `body`, so a large upload is not copied.
 */
export function parseMultipart(body: Buffer, boundary: string): Form | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const between = Buffer.from(`\r\n--${boundary}`);
  const entries: [string, FormValue][] = [];
  let at = body.indexOf(delimiter);
  if (at === -1) return undefined;
  at += delimiter.length;
  for (;;) {
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return formOf(entries); // the closing "--"
    // padding may follow a delimiter before its line ends
    while (body[at] === 0x20 || body[at] === 0x09) at++;
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) return undefined;
    const headersEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headersEnd === -1) return undefined;
    const headers = partHeaders(body.subarray(at + 2, headersEnd).toString('utf8'));
    const contentStart = headersEnd + 4;
    // a part with no content has the next delimiter right after its blank line
    const next = body.indexOf(between, contentStart);
    if (next === -1) return undefined;
    const content = body.subarray(contentStart, next);
    const disposition = headers.get('content-disposition') ?? '';
    const name = parameter(disposition, 'name');
    if (name === undefined || !/^form-data\s*(;|$)/i.test(disposition)) return undefined;
    const filename = parameter(disposition, 'filename');
    entries.push([
      name,
      filename === undefined
        ? content.toString('utf8')
        : {
            name: filename,
            type: headers.get('content-type') ?? 'application/octet-stream',
            size: content.length,
            bytes: content,
          },
    ]);
    at = next + between.length;
  }
}
