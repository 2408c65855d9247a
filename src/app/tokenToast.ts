import { userToken } from '../token/userToken';

const TOAST_PREFIX = 'getUserToken = ';
const CUT_MARK = '…';

const announcement = (token: string, shown: string) =>
  TOAST_PREFIX + shown + (shown.length < token.length ? CUT_MARK : '');

/**
 * The toast that announces the stored token. Android hands a toast's text to the system in one
 * binder transaction (about 1 MB for the whole process), and from Android 11 drops a toast too
 * large for it without a word; Capacitor serialises the text on the page's thread before that.
 * So the toast carries what the page's line draws of the token, with a mark after a cut.
 *
 * The text is there at once wherever the cut is plain: every token the line draws whole, and a
 * longer one with printable ASCII at the limit. Any other cut needs the segmenter, in the worker
 * that measures the token for the page too: the text comes when it has cut it.
 */
export function tokenToastText(): string | Promise<string> {
  const token = userToken.get();
  const shown = userToken.shown();
  return typeof shown === 'string'
    ? announcement(token, shown)
    : shown.then((start) => announcement(token, start));
}
