/** Text made only of printable ASCII, where each code unit is one character. */
const PRINTABLE_ASCII = /^[\x20-\x7E]*$/;

export const isPrintableAscii = (text: string): boolean => PRINTABLE_ASCII.test(text);

/** Characters as a reader sees them: the platform's own extended grapheme clusters. */
export const graphemeSegmenter = () => new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * How much of the text the segmenter is given at a time. V8 before 2024 (crbug.com/326176949)
 * spends time in proportion to the whole text on each grapheme it yields, so a megabyte in one
 * piece took it minutes; in pieces this size it takes as long as the newest does.
 */
const PIECE_UNITS = 256;

/** The first half of a surrogate pair, which a cut or a piece must not end after. */
export const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;

/**
 * How many characters a reader counts in `text`. It goes through the segmenter a piece at a
 * time: each piece starts where the one before found a grapheme to start, so the segmenter sees
 * each grapheme from its start, and the last grapheme of a piece, which may go on past it, is
 * counted with the next. A piece never ends inside a surrogate pair, which would make half of it
 * a character of its own.
 */
export function characterCount(text: string, pieceUnits = PIECE_UNITS): number {
  if (isPrintableAscii(text)) return text.length;
  const segmenter = graphemeSegmenter();
  let count = 0;
  let start = 0;
  let units = pieceUnits;
  for (;;) {
    let end = start + units;
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end += 1;
    let graphemes = 0;
    let lastStart = 0;
    for (const { index } of segmenter.segment(text.slice(start, end))) {
      graphemes += 1;
      lastStart = index;
    }
    if (end >= text.length) return count + graphemes;
    if (lastStart === 0) {
      // One grapheme fills the piece (a letter under thousands of marks): look twice as far.
      units *= 2;
    } else {
      count += graphemes - 1;
      start += lastStart;
      units = pieceUnits;
    }
  }
}
