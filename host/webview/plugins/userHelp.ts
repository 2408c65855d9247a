import type { UserHelpScenario } from '../../shared/types.ts';
import type { AnswerGate } from '../answerGate.ts';
import type { AnswerBody, NativePlugin } from '../pluginCall.ts';

/** How our native half answers in this scenario; null for a call it never answers. */
function answerBody(scenario: UserHelpScenario): AnswerBody | null {
  switch (scenario.kind) {
    case 'token':
      return { success: true, data: { value: scenario.token } };
    case 'empty-text':
      return { success: true, data: { value: '' } };
    case 'nothing':
      if (scenario.form === 'null-value') return { success: true, data: { value: null } };
      return scenario.form === 'empty-object' ? { success: true, data: {} } : { success: true };
    case 'non-text':
      return { success: true, data: { value: scenario.value } };
    case 'error':
      return {
        success: false,
        error:
          scenario.code === undefined
            ? { message: scenario.message }
            : { message: scenario.message, code: scenario.code },
      };
    case 'no-handler':
    case 'never':
      return null;
  }
}

/** Our native half's user-help plugin, answering as the scenario says once the gate lets it. */
export function userHelpPlugin(
  scenario: UserHelpScenario,
  gate: AnswerGate,
  reached: (at: number) => void,
): NativePlugin {
  return {
    getUserToken(call) {
      reached(call.receivedAt);
      const body = answerBody(scenario);
      if (body === null) return;
      // Encoded now, as the native side encodes it on its own thread: only the delivery waits.
      gate.pass(call.prepare(body));
    },
  };
}
