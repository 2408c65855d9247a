import type { Navigation, Orientation, PhoneProfile } from '../shared/phoneProfile.ts';
import { SCREENS } from '../shared/screens.ts';
import type { Delivery, NativeSide, NothingForm, UserHelpScenario } from '../shared/types.ts';

// Every value each choice takes, as records over the types, so that the compiler holds each list
// to its type: a new value must be added here, or this fails to type-check. The screens are
// SCREENS' own names.
const NATIVE_SIDES = { played: true, java: true } satisfies Record<NativeSide, true>;
const DELIVERIES = { auto: true, manual: true } satisfies Record<Delivery, true>;
const NOTHING_FORMS = {
  'null-value': true,
  'empty-object': true,
  'no-data': true,
} satisfies Record<NothingForm, true>;
const ORIENTATIONS = { portrait: true, landscape: true } satisfies Record<Orientation, true>;
const NAVIGATIONS = { gesture: true, buttons: true } satisfies Record<Navigation, true>;

type Fields = Partial<Record<string, unknown>>;

/** The fields each kind of answer needs, each with why its value is refused, if it is. */
const SCENARIO_FIELDS = {
  token: { token: text },
  nothing: { form: oneOf(NOTHING_FORMS) },
  'empty-text': {},
  error: { message: text, code: optional(text) },
  'no-handler': {},
  'non-text': { value: (value: unknown) => (value === undefined ? 'missing' : undefined) },
  never: {},
} satisfies Record<
  UserHelpScenario['kind'],
  Record<string, (value: unknown) => string | undefined>
>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? undefined : 'not text';
}

function number(value: unknown): string | undefined {
  return typeof value === 'number' ? undefined : 'not a number';
}

function flag(value: unknown): string | undefined {
  return typeof value === 'boolean' ? undefined : 'neither true nor false';
}

function optional(check: (value: unknown) => string | undefined) {
  return (value: unknown) => (value === undefined ? undefined : check(value));
}

function oneOf(values: Record<string, unknown>) {
  return (value: unknown) =>
    typeof value === 'string' && Object.hasOwn(values, value)
      ? undefined
      : `none of ${Object.keys(values).join(', ')}`;
}

// A refused value is quoted only when it is short and plain: a token may have been put anywhere.
const LONGEST_QUOTED = 40;

function shown(value: unknown): string {
  if (typeof value === 'string' && value.length <= LONGEST_QUOTED) return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
    return String(value);
  }
  if (value === undefined) return 'missing';
  return Array.isArray(value) ? 'an array' : 'an object';
}

/** A JSON object, whose fields can be checked one by one. */
export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Why each field refuses its value, as `name "value": why`: a value the type check would have
 * caught in the host's own callers, but a page's POST is not type-checked.
 */
function refusals(
  fields: Fields,
  checks: Record<string, (value: unknown) => string | undefined>,
  prefix: string,
): string[] {
  return Object.entries(checks).flatMap(([name, check]) => {
    const value = fields[name];
    const why = check(value);
    return why === undefined ? [] : [`${prefix}${name} ${shown(value)}: ${why}`];
  });
}

function scenarioRefusals(scenario: unknown): string[] {
  if (!isFields(scenario)) return ['scenario: not an object'];
  const { kind } = scenario;
  if (typeof kind !== 'string' || !Object.hasOwn(SCENARIO_FIELDS, kind)) {
    return [`scenario.kind ${shown(kind)}: none of ${Object.keys(SCENARIO_FIELDS).join(', ')}`];
  }
  return refusals(scenario, SCENARIO_FIELDS[kind as UserHelpScenario['kind']], 'scenario.');
}

function profileRefusals(profile: unknown): string[] {
  if (!isFields(profile)) return ['profile: not an object'];
  const checks = {
    api: optional(number),
    dark: optional(flag),
    orientation: optional(oneOf(ORIENTATIONS)),
    navigation: optional(oneOf(NAVIGATIONS)),
    webView: optional(number),
    fontScale: optional(number),
    displaySize: optional(number),
    screen: optional(oneOf(SCREENS)),
  } satisfies Record<keyof PhoneProfile, unknown>;
  return refusals(profile, checks, 'profile.');
}

/**
 * Why a page's run options are not options the host takes, every reason at once; undefined when
 * each field is of its type and one of its values. The host checks the rest (the delay, and
 * whether a phone can be like the profile) as it fills in the defaults.
 */
export function optionsRefusal(options: Fields): string | undefined {
  const reasons = [
    ...refusals(
      options,
      {
        nativeSide: optional(oneOf(NATIVE_SIDES)),
        delivery: optional(oneOf(DELIVERIES)),
        debug: optional(flag),
      },
      '',
    ),
    ...(options.scenario === undefined ? [] : scenarioRefusals(options.scenario)),
    ...(options.profile === undefined ? [] : profileRefusals(options.profile)),
  ];
  return reasons.length === 0 ? undefined : reasons.join('; ');
}
