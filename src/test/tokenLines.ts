// The token line's cases, from short tokens to a megabyte: what the page draws of each and how
// many characters it counts in those it cuts. The unit tests and the browser tests share them.
import { TOKEN_SHOWN_LIMIT } from '../token/tokenLine';

const LIMIT = TOKEN_SHOWN_LIMIT;
const a = (units: number) => 'a'.repeat(units);

// Each is one character to a reader, drawn from several UTF-16 code units.
const KEY = '🔑';
const E_ACUTE = 'e\u0301';
const FAMILY = '👩‍👩‍👧';
const FLAG = '🇨🇳';
const SKIN_TONED = '👍🏽';
const joined = [
  ['a surrogate pair', KEY],
  ['a combining accent', E_ACUTE],
  ['a ZWJ family', FAMILY],
  ['a flag', FLAG],
  ['a skin-tone modifier', SKIN_TONED],
] as const;

/** A token, what the page draws of it, and the characters in all when only its start is drawn. */
export type TokenLineCase = [
  name: string,
  token: string,
  shown: string,
  characterCount: number | null,
];

/**
 * The page's cases, from short tokens to a megabyte: what the page draws and counts. The browser
 * tests take the same table to the page as built, where the count comes from its worker.
 */
export const TOKEN_LINES: TokenLineCase[] = [
  ['the empty token', '', '', null],
  ['4095 units', a(LIMIT - 1), a(LIMIT - 1), null],
  ['4096 units', a(LIMIT), a(LIMIT), null],
  ['4097 units', a(LIMIT + 1), a(LIMIT), LIMIT + 1],
  ...joined.flatMap(([kind, c]): TokenLineCase[] => [
    [`${kind} ending at 4096 units`, a(LIMIT - c.length) + c, a(LIMIT - c.length) + c, null],
    [
      `${kind} that ends the line`,
      `${a(LIMIT - c.length)}${c}b`,
      a(LIMIT - c.length) + c,
      LIMIT - c.length + 2,
    ],
    [`${kind} across the limit`, `${a(LIMIT - 1)}${c}b`, a(LIMIT - 1), LIMIT + 1],
  ]),
  [
    'a ZWJ family with a joiner just before the limit',
    a(LIMIT - 3) + FAMILY,
    a(LIMIT - 3),
    LIMIT - 2,
  ],
  ['5000 keys', KEY.repeat(5000), KEY.repeat(LIMIT / 2), 5000],
  ['1000 families after a letter', `a${FAMILY.repeat(1000)}`, `a${FAMILY.repeat(511)}`, 1001],
  [
    'a lone high surrogate at the limit',
    `${a(LIMIT - 1)}\uD800bc`,
    `${a(LIMIT - 1)}\uD800`,
    LIMIT + 2,
  ],
  ['a megabyte of lone surrogates', '\uD800'.repeat(1 << 20), '\uD800'.repeat(LIMIT), 1 << 20],
  // One character longer than the limit cannot be drawn whole: its start is, as far as the limit.
  ['a letter under 5000 marks', `e${'\u0301'.repeat(5000)}`, `e${'\u0301'.repeat(LIMIT - 1)}`, 1],
];
