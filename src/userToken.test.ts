import { afterEach, describe, expect, it, vi } from 'vitest';
import { userToken } from './userToken';

describe('userToken', () => {
  afterEach(() => {
    userToken.set('');
  });

  it('starts empty and tells subscribers of changes only, until they stop listening', () => {
    const listener = vi.fn();
    const stop = userToken.subscribe(listener);
    expect(userToken.get()).toBe('');

    userToken.set('tok-1');
    userToken.set('tok-1');
    stop();
    userToken.set('tok-2');

    expect(listener).toHaveBeenCalledTimes(1);
    expect(userToken.get()).toBe('tok-2');
  });

  it('refuses anything but text, keeping the token it has', () => {
    userToken.set('tok-1');

    expect(() => {
      userToken.set(null as unknown as string);
    }).toThrow(TypeError);
    expect(userToken.get()).toBe('tok-1');
  });
});
