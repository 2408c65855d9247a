import { tokenStart } from '../screens/tokenLine';

const TOAST_PREFIX = 'getUserToken = ';
const CUT_MARK = '…';

/**
 * The toast that announces `token`. Android hands a toast's text to the system in one binder
 * transaction (about 1 MB for the whole process), and from Android 11 drops a toast too large
 * for it without a word; Capacitor serialises the text on the page's thread before that. So the
 * toast carries what the page's line draws of the token, with a mark after a cut.
 */
export function tokenToastText(token: string): string {
  const start = tokenStart(token);
  return TOAST_PREFIX + start + (start.length < token.length ? CUT_MARK : '');
}
