/**
 * Sizes a header title may be drawn at, as fractions of its own size, largest first. The last
 * is the floor: a title shrinks under 70 % of the header's size only for a word that would
 * otherwise be broken.
 */
export const TITLE_SCALES = [1, 0.95, 0.9, 0.85, 0.8, 0.75, 0.7] as const;

/** Past the floor, for a word too wide for any line even there: 60 % at the very least. */
export const WORD_SCALES = [0.65, 0.6] as const;

/** Lines a title takes at most while it can shrink instead; past the floor it may take more. */
const PREFERRED_LINES = 2;

/** Where a title may be drawn: a box of this width and height. */
export interface TitleRoom {
  width: number;
  height: number;
}

/** A title measured in its own font at its own size. */
export interface MeasuredTitle {
  /** the widths of its words (runs between spaces: "Check-In" is one) */
  words: readonly number[];
  space: number;
  fontSize: number;
  /** a line's height as a multiple of the font size */
  lineHeight: number;
}

export interface TitleFit {
  scale: number;
  /** the lines the title may take at that scale */
  lines: number;
  /** which of the rooms offered it is drawn in */
  room: number;
  /** false when even the floor cannot show every word whole */
  fits: boolean;
}

/**
 * The lines a text takes when broken only between words, each line filled as far as it goes
 * (as browsers and Android break text), or null when a word is wider than a line. A line that
 * wraps keeps the space it wrapped at: the browser centres the line without it and draws it
 * after the line, so the line and twice the space must stand in the room.
 */
export function linesBetweenWords(
  words: readonly number[],
  space: number,
  width: number,
): number | null {
  let lines = 0;
  let line = 0;
  for (const word of words) {
    if (word > width) return null;
    if (lines > 0 && line + space + word <= width) {
      line += space + word;
    } else {
      if (lines > 0 && line + 2 * space > width) return null;
      lines += 1;
      line = word;
    }
  }
  return lines;
}

/** How many lines of a title at a scale stand in a room's height. */
const linesThatStand = (title: MeasuredTitle, scale: number, room: TitleRoom) =>
  Math.floor(room.height / (title.fontSize * scale * title.lineHeight) + 1e-9);

/**
 * The largest size at which a title shows every word whole in one of the rooms, wrapped between
 * words into at most two lines (the rooms tried in order, so an earlier room wins at the same
 * size). At the floor a third line is taken where the room's height holds it, and a word still
 * too wide for a line shrinks further, to 60 %. A title that does not fit even so is drawn at
 * that size in the widest room, in as many lines as its height holds, its end cut.
 */
export function fitTitle(title: MeasuredTitle, rooms: readonly TitleRoom[]): TitleFit {
  const floor = TITLE_SCALES[TITLE_SCALES.length - 1];
  const tryAt = (scale: number, most: (stand: number) => number): TitleFit | null => {
    for (const [index, room] of rooms.entries()) {
      const allowed = most(linesThatStand(title, scale, room));
      const needed = linesBetweenWords(
        title.words.map((word) => word * scale),
        title.space * scale,
        room.width,
      );
      if (needed !== null && needed <= allowed) {
        return { scale, lines: allowed, room: index, fits: true };
      }
    }
    return null;
  };
  for (const scale of TITLE_SCALES) {
    const fit = tryAt(scale, (stand) => Math.min(stand, PREFERRED_LINES));
    if (fit) return fit;
  }
  const tallerFit = tryAt(floor, (stand) => stand);
  if (tallerFit) return tallerFit;
  // a word wider than every room at the floor shrinks further rather than be broken
  const widestWord = Math.max(0, ...title.words);
  const wordTooWide = rooms.every((room) => widestWord * floor > room.width);
  if (wordTooWide) {
    for (const scale of WORD_SCALES) {
      const fit = tryAt(scale, (stand) => stand);
      if (fit) return fit;
    }
  }
  const last = wordTooWide ? WORD_SCALES[WORD_SCALES.length - 1] : floor;
  const widest = rooms.reduce(
    (best, room, index) => (room.width > rooms[best].width ? index : best),
    0,
  );
  return {
    scale: last,
    lines: Math.max(1, linesThatStand(title, last, rooms[widest])),
    room: widest,
    fits: false,
  };
}
