import type { UncaughtFailure } from './types.ts';

/**
 * The message and code of what a page left unhandled: a failed plugin call carries both, anything
 * else is its own text. It uses nothing from outside itself, so that a test can send its source
 * to a page with no host in it.
 */
export function failureOf(reason: unknown): UncaughtFailure {
  const { message, code } = (reason ?? {}) as { message?: unknown; code?: unknown };
  return {
    message: typeof message === 'string' ? message : String(reason),
    ...(typeof code === 'string' ? { code } : {}),
  };
}
