import { graphemeSegmenter } from '../screens/characterCount';
import { createCharacterCounter } from '../screens/characterCounter';
import { cutAt, cutContext, plainCutAt } from '../screens/tokenLine';

const TOAST_PREFIX = 'getUserToken = ';
const CUT_MARK = '…';

const announcement = (token: string, end: number) =>
  TOAST_PREFIX + token.slice(0, end) + (end < token.length ? CUT_MARK : '');

/**
 * The toast that announces `token`. Android hands a toast's text to the system in one binder
 * transaction (about 1 MB for the whole process), and from Android 11 drops a toast too large
 * for it without a word; Capacitor serialises the text on the page's thread before that. So the
 * toast carries what the page's line draws of the token, with a mark after a cut.
 *
 * The text is there at once wherever the cut is plain: every token the line draws whole, and a
 * longer one with printable ASCII at the limit. Any other cut needs the segmenter, whose first
 * one takes a page longer to make than a frame: a worker of its own cuts the token, and the text
 * comes when it has. Should the worker not run, the cut is made here; the page reports the
 * worker's failure.
 */
export function tokenToastText(token: string): string | Promise<string> {
  const plain = plainCutAt(token);
  if (plain !== null) return announcement(token, plain);
  const counter = createCharacterCounter();
  // Only what the cut depends on: a megabyte copied to the worker would cost the page's thread
  // for nothing.
  return counter
    .cut(cutContext(token))
    .catch(() => cutAt(token, graphemeSegmenter))
    .then((end) => announcement(token, end))
    .finally(() => {
      counter.close();
    });
}
