// The sign under a cut token: its count of characters, in the page's words.
// Each group of three digits from the right, but the first: a comma goes before it.
const THOUSANDS = /\B(?=(\d{3})+$)/g;

/** The sign under a cut token, with the characters in all, as a reader counts them. */
export function cutSign(characterCount: number): string {
  const characters = characterCount === 1 ? 'character' : 'characters';
  // Grouped by hand: the first toLocaleString of a page loads its number formats, which takes
  // longer than the whole of the rest of the sign.
  return `… ${String(characterCount).replace(THOUSANDS, ',')} ${characters} in all`;
}
