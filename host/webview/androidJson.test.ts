import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../shared/types.ts';
import { androidJson } from './androidJson.ts';

// Each text is what Android's org.json (JSONObject.toString) writes for the value, as read from
// its own library on the JVM.
const written: [string, JsonValue, string][] = [
  [
    'lone surrogates, a line separator and non-ASCII as they are; controls and "/" escaped',
    { value: '\uD800a\u2028/"\u0001\u007F\u00E9\uDC00' },
    '{"value":"\uD800a\u2028\\/\\"\\u0001\u007F\u00E9\uDC00"}',
  ],
  ['the named escapes', { value: '\t\b\n\r\f\\' }, '{"value":"\\t\\b\\n\\r\\f\\\\"}'],
  [
    'keys in the order they were put, nested objects, null, booleans',
    { save: false, callbackId: '7', success: true, data: { value: null } },
    '{"save":false,"callbackId":"7","success":true,"data":{"value":null}}',
  ],
  [
    'whole numbers as longs, negative zero, a fraction',
    [3, 3.0, -0, 0.5, 1e18],
    '[3,3,-0,0.5,1000000000000000000]',
  ],
  ['an empty object and an empty array', { a: {}, b: [] }, '{"a":{},"b":[]}'],
];

describe('androidJson', () => {
  it.each(written)('writes %s', (_, value, text) => {
    expect(androidJson(value)).toBe(text);
  });

  it('reads back as the same value with JSON.parse', () => {
    for (const [, value] of written) expect(JSON.parse(androidJson(value))).toEqual(value);
  });

  it.each([Number.NaN, Infinity])('refuses %s, which Android cannot write', (value) => {
    expect(() => androidJson({ value })).toThrow(/Android's JSON has no/);
  });
});
