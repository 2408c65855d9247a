import type { UserHelpScenario } from '../../shared/types.ts';
import type { AnswerGate } from '../answerGate.ts';
import type { NativePlugin, PluginCall } from '../pluginCall.ts';

function answer(call: PluginCall, scenario: UserHelpScenario): void {
  switch (scenario.kind) {
    case 'token':
      call.resolve({ value: scenario.token });
      return;
    case 'empty-text':
      call.resolve({ value: '' });
      return;
    case 'nothing':
      if (scenario.form === 'null-value') call.resolve({ value: null });
      else if (scenario.form === 'empty-object') call.resolve({});
      else call.resolve();
      return;
    case 'non-text':
      call.resolve({ value: scenario.value });
      return;
    case 'error':
      call.reject(scenario.message, scenario.code);
      return;
    case 'no-handler':
    case 'never':
      return;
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
      if (scenario.kind === 'never') return;
      gate.pass(() => {
        answer(call, scenario);
      });
    },
  };
}
