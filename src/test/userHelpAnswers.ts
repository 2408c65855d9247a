import { USER_HELP_CHANNEL } from '../channel/userHelpChannel';
import { nativeSide, type NativeAnswer } from './androidWebView';

/** The fake device answers every `getUserToken` call so; `undefined` never answers it. */
export function nativeAnswers(answer: NativeAnswer | undefined): void {
  nativeSide.answer(USER_HELP_CHANNEL, 'getUserToken', () => answer);
}
