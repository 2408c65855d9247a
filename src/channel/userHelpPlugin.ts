import { CapacitorException, registerPlugin } from '@capacitor/core';
import { USER_HELP_CHANNEL } from './userHelpChannel';

/** Options of `getUserToken`. The native side expects exactly this one entry. */
interface GetUserTokenOptions {
  key: 'value';
}

/** What the native side resolves `getUserToken` with. `null`, a missing `value` or no data at all mean "no token". */
interface GetUserTokenResult {
  value?: string | null;
}

/** The native side of the user-help channel. */
export interface UserHelpNativePlugin {
  getUserToken(options: GetUserTokenOptions): Promise<GetUserTokenResult | undefined>;
}

/** Code of the failure raised when the native side answers with something that is not a token. */
export const INVALID_ANSWER = 'INVALID_ANSWER';

const GET_USER_TOKEN_OPTIONS: GetUserTokenOptions = { key: 'value' };
const LOG_PREFIX = 'getUserToken = ';

// No web implementation: in a plain browser the call fails as not implemented.
const UserHelpNative = registerPlugin<UserHelpNativePlugin>(USER_HELP_CHANNEL);

function typeName(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function invalidAnswer(what: string, received: unknown): CapacitorException {
  // Names the type only: the content may be a token.
  const message = `getUserToken answered with ${what} of type ${typeName(received)}, expected text or nothing`;
  // Capacitor types `code` as its own enum, yet native plugins reject with codes of their own.
  return Object.assign(new CapacitorException(message), { code: INVALID_ANSWER });
}

/** The token in the native answer, or `null` for "nothing"; throws for any other answer. */
function tokenFromAnswer(answer: unknown): string | null {
  if (answer === undefined || answer === null) return null;
  if (typeof answer !== 'object' || Array.isArray(answer)) throw invalidAnswer('data', answer);
  const value: unknown = (answer as GetUserTokenResult).value;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalidAnswer('a value', value);
  return value;
}

/** Shows that a token came back, and how long it is, without any of its characters. */
function maskToken(token: string | null): string {
  return token === null ? 'null' : `<hidden: ${token.length} chars>`;
}

/** Client of the native side's user-help service. There is one instance per process. */
export class UserHelpPlugin {
  private static _instance: UserHelpPlugin | undefined;

  private constructor() {}

  /** The shared instance, created on first use. */
  static obtain(): UserHelpPlugin {
    UserHelpPlugin._instance ??= new UserHelpPlugin();
    return UserHelpPlugin._instance;
  }

  /**
   * Asks the native side for the signed-in user's token. Resolves with the token, or the empty
   * text when the native side has none; rejects with the native failure unchanged, or with an
   * `INVALID_ANSWER` exception when the answer is not text.
   */
  async userTokenValue(): Promise<string> {
    const answer: unknown = await UserHelpNative.getUserToken({ ...GET_USER_TOKEN_OPTIONS });
    const token = tokenFromAnswer(answer);
    console.log(LOG_PREFIX + maskToken(token));
    return token ?? '';
  }
}
