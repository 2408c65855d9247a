import { JSON_POST, JVM_SIDE_PATH, type JvmSideRequest } from '../../shared/javaSide.ts';
import type { TokenSourceChoice } from '../../shared/types.ts';
import type { AnswerGate } from '../answerGate.ts';
import type { ForwardedPlugin } from '../pluginCall.ts';

async function askJvmSide(request: JvmSideRequest): Promise<string[]> {
  const response = await fetch(JVM_SIDE_PATH, { ...JSON_POST, body: JSON.stringify(request) });
  // The reason stays in Node's log: it may quote what the token source threw.
  if (!response.ok) throw new Error(`HTTP ${String(response.status)}`);
  return (await response.json()) as string[];
}

/**
 * The user-help plugin answered by the app's Java plugin on the JVM side: every call goes there
 * as posted, with the token source to put behind the plugin, and every answer comes back as
 * Android sent it, once the gate lets it.
 */
export function javaUserHelpPlugin(
  source: TokenSourceChoice,
  gate: AnswerGate,
  reached: (at: number) => void,
): ForwardedPlugin {
  return (message, receivedAt, answer) => {
    reached(receivedAt);
    askJvmSide({ source, message }).then(
      (answers) => {
        gate.pass(() => {
          for (const json of answers) answer(json);
        });
      },
      (error: unknown) => {
        console.error(`The JVM side gave no answer: ${String(error)}`);
      },
    );
  };
}
