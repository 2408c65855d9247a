import type {
  AndroidHostOptions,
  JsonValue,
  NativeSide,
  UserHelpScenario,
} from '../../shared/types.ts';

/** The answers the panel offers, each with the inputs it needs. */
const CHOICES = {
  token: 'A token',
  'nothing-null': 'Nothing: { value: null }',
  'nothing-empty': 'Nothing: {}',
  'nothing-none': 'Nothing: no data',
  'empty-text': 'The empty text',
  error: 'An error',
  'no-handler': 'No handler',
  'non-text': 'A value that is not text',
  never: 'Never answers',
} as const;

type Choice = keyof typeof CHOICES;

/** What the Java plugin's token source can be made to do, named as the source sees it. */
const JAVA_CHOICES: Partial<Record<Choice, string>> = {
  token: 'A token',
  'nothing-null': 'No signed-in user',
  error: 'The source fails',
};

export interface FormFields {
  nativeSide: HTMLSelectElement;
  choice: HTMLSelectElement;
  token: HTMLInputElement;
  errorMessage: HTMLInputElement;
  errorCode: HTMLInputElement;
  nonText: HTMLInputElement;
  delayMs: HTMLInputElement;
  manual: HTMLInputElement;
}

function nativeSide(fields: FormFields): NativeSide {
  return fields.nativeSide.value === 'java' ? 'java' : 'played';
}

/** Fills the answer list with what the chosen native side can give, keeping the choice if it can. */
export function choiceOptions(fields: FormFields): void {
  const { choice } = fields;
  const kept = choice.value;
  const offered = nativeSide(fields) === 'java' ? JAVA_CHOICES : CHOICES;
  choice.replaceChildren();
  for (const [value, label] of Object.entries(offered)) choice.add(new Option(label, value));
  if (kept in offered) choice.value = kept;
}

function scenario(fields: FormFields): UserHelpScenario {
  const choice = fields.choice.value as Choice;
  switch (choice) {
    case 'token':
      return { kind: 'token', token: fields.token.value };
    case 'nothing-null':
      return { kind: 'nothing', form: 'null-value' };
    case 'nothing-empty':
      return { kind: 'nothing', form: 'empty-object' };
    case 'nothing-none':
      return { kind: 'nothing', form: 'no-data' };
    case 'error':
      return fields.errorCode.value === ''
        ? { kind: 'error', message: fields.errorMessage.value }
        : { kind: 'error', message: fields.errorMessage.value, code: fields.errorCode.value };
    case 'non-text':
      return { kind: 'non-text', value: JSON.parse(fields.nonText.value) as JsonValue };
    case 'empty-text':
    case 'no-handler':
    case 'never':
      return { kind: choice };
  }
}

/**
 * The host's options as the panel's fields stand, with the delay the field gave; throws when the
 * non-text value is not JSON.
 */
export function hostOptions(fields: FormFields, delayMs: number): AndroidHostOptions {
  return {
    scenario: scenario(fields),
    nativeSide: nativeSide(fields),
    delayMs,
    delivery: fields.manual.checked ? 'manual' : 'auto',
  };
}

/** Shows only the inputs the chosen answer uses. */
export function showFieldsFor(fields: FormFields): void {
  const choice = fields.choice.value as Choice;
  const uses: [HTMLInputElement[], boolean][] = [
    [[fields.token], choice === 'token'],
    // The Java plugin rejects with its own message and code.
    [
      [fields.errorMessage, fields.errorCode],
      choice === 'error' && nativeSide(fields) === 'played',
    ],
    [[fields.nonText], choice === 'non-text'],
  ];
  for (const [inputs, used] of uses) {
    for (const input of inputs) {
      const label = input.closest('label');
      if (label) label.hidden = !used;
    }
  }
}
