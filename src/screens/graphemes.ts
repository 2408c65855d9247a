/**
 * Characters as a reader sees them: extended grapheme clusters, as the browser's own segmenter
 * finds them (an accented letter, a flag, an emoji family or a skin-toned emoji is one).
 */
let segmenter: Intl.Segmenter | undefined;
// Made on first use: most tokens are short enough never to need it.
const graphemes = (text: string) =>
  (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text);

// Patterns with Unicode properties take the engine a while to build (several milliseconds on a
// slow phone, at start-up if they were made when the module loads), and only a token too long to
// draw whole needs them: they are made on first use.
let patterns: { mayJoin: RegExp; attaches: RegExp; control: RegExp; emoji: RegExp } | undefined;

function codePointPatterns() {
  patterns ??= {
    // Every code point that can share a grapheme with the one before or after it: marks and
    // other extenders, the joiners, regional indicators (flags), CR and LF, the prepended marks
    // (format characters, and the few letters that prefix a consonant) and the conjoining vowels
    // and jamo (Hangul's and Kirat Rai's). Between two other code points there is always a
    // boundary, and the segmenter's rules look no further back than that.
    mayJoin: new RegExp(
      '[\\p{M}\\p{Grapheme_Extend}\\p{Emoji_Modifier}\\p{Regional_Indicator}\\p{Cf}\\r\\n' +
        '\\u0E33\\u0EB3\\u0D4E\\u{111C2}\\u{111C3}\\u{113D1}\\u{1193F}\\u{11941}\\u{11A3A}' +
        '\\u{11A84}-\\u{11A89}\\u{11D46}\\u{11F02}' +
        '\\u1100-\\u11FF\\uA960-\\uA97F\\uD7B0-\\uD7FF\\u{16D63}\\u{16D67}-\\u{16D6A}]',
      'u',
    ),
    // Of those, the marks that always join the code point before them, unless it is a control,
    // and never the one after: the extending marks but the joiner, which can join two emoji, and
    // the viramas that can join two consonants. (Spacing marks go through the segmenter: some of
    // them join nothing.)
    attaches: new RegExp(
      '^(?!\\u200D)(?![\\u094D\\u09CD\\u0ACD\\u0B4D\\u0C4D\\u0D4D\\u1039\\u17D2\\u1A60\\u1B44\\u1BAB' +
        '\\uA9C0\\uAAF6\\u{10A3F}\\u{11133}\\u{113D0}\\u{1193E}\\u{11A47}\\u{11A99}\\u{11F42}])' +
        '[\\p{Grapheme_Extend}\\p{Emoji_Modifier}]$',
      'u',
    ),
    // Of the rest, those that a mark after may not join: controls, line and paragraph
    // separators, what is not yet assigned (some of it counts as a control) and lone surrogates,
    // which not every segmenter treats alike. Stretches with these go through the segmenter.
    control: /^[\p{Cc}\p{Cs}\p{Zl}\p{Zp}\p{Cn}]$/u,
    emoji: /^\p{Extended_Pictographic}$/u,
  };
  return patterns;
}

/** Whether `codePoint` can share a grapheme with a neighbour; if not, it is one character. */
export function mayJoin(codePoint: number): boolean {
  return codePointPatterns().mayJoin.test(String.fromCodePoint(codePoint));
}

const JOINER = '\u200D';

const UNKNOWN = 0;
/** One character by itself, which a mark after it joins. */
const ALONE = 1;
/** An emoji by itself, which a mark after it joins, and a joiner after that to another emoji. */
const EMOJI_ALONE = 2;
/** One character by itself, which nothing joins. */
const APART = 3;
/** Joins the code point before it (unless that is apart) and nothing after it. */
const ATTACHES_BEFORE = 4;
/** The zero-width joiner: joins the code point before it, and an emoji to an emoji. */
const EMOJI_JOINER = 5;
/** May join either neighbour, as the segmenter's rules say. */
const JOINS = 6;
const CODE_POINTS = 0x110000;
// Filled in as code points turn up: the class costs a pattern match to find, the lookup nothing.
let classes: Uint8Array | undefined;

function classify(codePoint: number): number {
  const text = String.fromCodePoint(codePoint);
  const pattern = codePointPatterns();
  if (!pattern.mayJoin.test(text)) {
    if (pattern.control.test(text)) return APART;
    return pattern.emoji.test(text) ? EMOJI_ALONE : ALONE;
  }
  if (text === JOINER) return EMOJI_JOINER;
  return pattern.attaches.test(text) ? ATTACHES_BEFORE : JOINS;
}

function classOf(codePoint: number): number {
  classes ??= new Uint8Array(CODE_POINTS);
  let found = classes[codePoint] ?? UNKNOWN;
  if (found === UNKNOWN) {
    found = classify(codePoint);
    classes[codePoint] = found;
  }
  return found;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The code point that ends just before `index`, a lone surrogate counting as one. */
function codePointBefore(text: string, index: number): number {
  const pairStarts =
    isLowSurrogate(text.charCodeAt(index - 1)) && isHighSurrogate(text.charCodeAt(index - 2));
  return text.codePointAt(pairStarts ? index - 2 : index - 1) ?? 0;
}

function segmentCount(text: string): number {
  let count = 0;
  const segments = graphemes(text)[Symbol.iterator]();
  while (!segments.next().done) count += 1;
  return count;
}

// Setting the segmenter on a text costs far more than a short stretch's graphemes, so stretches
// go through it together, with a control character between them, which always stands alone.
const STRETCH_SEPARATOR = '\u0001';

/** Graphemes in `text`'s stretches, given as start and end pairs, each at a boundary. */
function stretchesCount(text: string, bounds: number[]): number {
  const stretches: string[] = [];
  for (let i = 0; i + 1 < bounds.length; i += 2) {
    stretches.push(text.slice(bounds[i], bounds[i + 1]));
  }
  if (stretches.length === 0) return 0;
  return segmentCount(stretches.join(STRETCH_SEPARATOR)) - (stretches.length - 1);
}

/**
 * How many characters a reader counts in `text`. The segmenter costs far more per grapheme than
 * a scan, so only the stretches around code points that may join go through it; every other
 * code point (a lone surrogate too) is one character, and so is a letter or emoji with only
 * marks after it, and emoji with joiners between them. Text that is mostly stretches for the
 * segmenter goes through it whole, which spares the separators.
 */
export function graphemeCount(text: string): number {
  let count = 0;
  let covered = 0;
  // Start and end of each stretch for the segmenter, in turn.
  const bounds: number[] = [];
  let stretchStart = -1;
  // Whether the stretch is letters and emoji with marks and joiners, counted here, and how many
  // characters that makes so far.
  let countedHere = false;
  let stretchCount = 0;
  // Whether the character so far is an emoji with only marks after it; whether a joiner has just
  // followed one, so that an emoji next joins it.
  let emojiSoFar = false;
  let joinerAfterEmoji = false;
  let previousStart = 0;
  let previousClass = ALONE;
  for (let i = 0; i < text.length;) {
    const unit = text.charCodeAt(i);
    const paired = isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(i + 1));
    const found = classOf(paired ? (text.codePointAt(i) ?? unit) : unit);
    const joins = found >= ATTACHES_BEFORE;
    let inStretch = true;
    if (stretchStart === -1 && joins) {
      // The code point before may be the start of this one's grapheme: the stretch takes it.
      // Marks that start the text are one character together.
      stretchStart = i === 0 ? 0 : previousStart;
      if (i > 0) count -= 1;
      countedHere =
        found !== JOINS && (i === 0 || previousClass === ALONE || previousClass === EMOJI_ALONE);
      stretchCount = 1;
      emojiSoFar = i > 0 && previousClass === EMOJI_ALONE;
      joinerAfterEmoji = false;
    } else if (stretchStart === -1) {
      count += 1;
      inStretch = false;
    } else if (!joins && previousClass < ATTACHES_BEFORE) {
      // Two in a row that join nothing: a boundary between them ends the stretch.
      if (countedHere) count += stretchCount;
      else {
        bounds.push(stretchStart, i);
        covered += i - stretchStart;
      }
      count += 1;
      stretchStart = -1;
      inStretch = false;
    }
    if (inStretch && countedHere) {
      if (found === ALONE || found === EMOJI_ALONE) {
        if (!(joinerAfterEmoji && found === EMOJI_ALONE)) stretchCount += 1;
        emojiSoFar = found === EMOJI_ALONE;
        joinerAfterEmoji = false;
      } else if (found === ATTACHES_BEFORE) {
        joinerAfterEmoji = false;
      } else if (found === EMOJI_JOINER) {
        joinerAfterEmoji = emojiSoFar;
        emojiSoFar = false;
      } else countedHere = false;
    }
    previousClass = found;
    previousStart = i;
    i += paired ? 2 : 1;
  }
  if (stretchStart !== -1) {
    if (countedHere) count += stretchCount;
    else {
      bounds.push(stretchStart, text.length);
      covered += text.length - stretchStart;
    }
  }
  if (covered * 2 > text.length) return segmentCount(text);
  return count + stretchesCount(text, bounds);
}

/**
 * The last grapheme boundary at or before `limit` code units into `text`. A grapheme that
 * starts the text and runs past `limit` has none but 0: it is cut at the limit itself (before a
 * surrogate pair that straddles it), since a line of it must stay bounded.
 */
export function graphemeCutAt(text: string, limit: number): number {
  if (text.length <= limit) return text.length;
  const splitsPair =
    isLowSurrogate(text.charCodeAt(limit)) && isHighSurrogate(text.charCodeAt(limit - 1));
  // Two code points that join nothing have a boundary between them, found without the segmenter,
  // which takes a while to set up the first time.
  if (
    !splitsPair &&
    !mayJoin(codePointBefore(text, limit)) &&
    !mayJoin(text.codePointAt(limit) ?? 0)
  ) {
    return limit;
  }
  // Whether a boundary falls at a place depends on nothing after the code point there; the
  // segmenter takes time to set on a long text, so it gets no more than it needs.
  const start = graphemes(text.slice(0, limit + 2)).containing(limit)?.index ?? limit;
  if (start > 0) return start;
  return splitsPair ? limit - 1 : limit;
}
