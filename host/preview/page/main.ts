import './device.css';
import { MAX_DELAY_MS } from '../../shared/answerDelay.ts';
import { DEMO_TOKEN } from '../../shared/demoToken.ts';
import {
  BROWSER_PATH,
  PREVIEW_RUN_PATH,
  RUN_PARAM,
  WEBVIEW_PATH,
  type PreviewRunAnswer,
} from '../../shared/previewRoutes.ts';
import { JSON_POST, JVM_SIDE_START_PATH, type JvmSideStarted } from '../../shared/javaSide.ts';
import { HOST_EVENT_KEY, HOST_GLOBAL } from '../../shared/hostKeys.ts';
import type { AndroidHostHandle, AndroidHostOptions, HostEvent } from '../../shared/types.ts';
import { DelayField } from './delayField.ts';
import { FailureList } from './failureList.ts';
import { fitToHeight } from './fitToHeight.ts';
import { MessageLog } from './messageLog.ts';
import { Phone } from './phone.ts';
import { choiceOptions, hostOptions, showFieldsFor, type FormFields } from './scenarioForm.ts';
import { restoreSettings, saveSettings } from './settings.ts';
import {
  phoneProfile,
  profileMarkup,
  showDefaultProfile,
  type ProfileFields,
} from './profileForm.ts';
import { profileRefusal } from '../../shared/phoneProfile.ts';

document.body.innerHTML = `
  <main class="device-preview">
    <div class="phone-slot">
      <div class="phone" aria-label="Stand-in Pixel 7">
        <div class="screen"></div>
      </div>
    </div>
    <section class="panel" aria-label="Native side">
      <header>
        <h1>Native side</h1>
        <a href="${BROWSER_PATH}" target="_blank">The app in a plain browser</a>
      </header>
      <form class="answer" novalidate>
        <label>Native side <select name="nativeSide"><option value="played">played</option><option value="java">Java</option></select></label>
        <label>getUserToken answers <select name="choice"></select></label>
        <label>Token <input name="token" /></label>
        <label>Error message <input name="errorMessage" value="user store locked" /></label>
        <label>Error code <input name="errorCode" value="STORE_LOCKED" /></label>
        <label>Value (JSON) <input name="nonText" value="42" /></label>
        <label>Delay (ms) <input name="delayMs" type="number" min="0" max="${MAX_DELAY_MS}" step="1" value="0" aria-describedby="delay-note" /></label>
        <p id="delay-note" class="field-note"></p>
        <label class="inline"><input name="manual" type="checkbox" /> Hold the answer until sent</label>
        ${profileMarkup()}
        <div class="buttons">
          <button type="submit">Restart app</button>
          <button type="button" class="release" disabled>Send the answer now</button>
        </div>
        <p class="held" role="status"></p>
        <p class="java-side" role="status"></p>
        <p class="problem" role="alert"></p>
      </form>
      <ul class="failures" aria-label="Failures in the app"></ul>
      <h2>Bridge messages</h2>
      <ol class="messages" aria-label="Bridge messages"></ol>
    </section>
  </main>`;

function element<T extends Element>(selector: string, type: new () => T): T {
  const found = document.querySelector(selector);
  if (!(found instanceof type)) throw new Error(`The device page has no ${selector}`);
  return found;
}

const form = element('form.answer', HTMLFormElement);
const input = (name: string) => element(`form.answer [name="${name}"]`, HTMLInputElement);
const select = (name: string) => element(`form.answer [name="${name}"]`, HTMLSelectElement);
const fields: FormFields = {
  nativeSide: element('form.answer [name="nativeSide"]', HTMLSelectElement),
  choice: element('form.answer [name="choice"]', HTMLSelectElement),
  token: input('token'),
  errorMessage: input('errorMessage'),
  errorCode: input('errorCode'),
  nonText: input('nonText'),
  delayMs: input('delayMs'),
  manual: input('manual'),
};
const profileFields: ProfileFields = {
  api: select('api'),
  webView: select('webView'),
  navigation: select('navigation'),
  orientation: select('orientation'),
  dark: input('dark'),
  screen: select('screen'),
  fontScale: select('fontScale'),
  displaySize: select('displaySize'),
};
const rotateButton = element('.rotate', HTMLButtonElement);
const delayField = new DelayField(
  fields.delayMs,
  element('#delay-note', HTMLParagraphElement),
  fields.manual,
);
const problem = element('.problem', HTMLParagraphElement);
const releaseButton = element('.release', HTMLButtonElement);
const heldSign = element('.held', HTMLParagraphElement);
const javaSideSign = element('.java-side', HTMLParagraphElement);
const failures = new FailureList(element('.failures', HTMLUListElement));
const phone = new Phone(element('.screen', HTMLElement));
const log = new MessageLog(element('.messages', HTMLOListElement));

type Outcome<T> = { ok: true; value: T } | { ok: false; problem: string };

// A JSON POST to the dev server's own paths; a refusal comes back with its reason.
async function post<T>(path: string, body?: unknown): Promise<Outcome<T>> {
  const response = await fetch(path, { ...JSON_POST, body: JSON.stringify(body ?? {}) });
  const json = (await response.json()) as unknown;
  return response.ok
    ? { ok: true, value: json as T }
    : { ok: false, problem: (json as { problem: string }).problem };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

// Starts the JVM side if it is not running yet, saying so while it builds (the first build takes
// seconds); says why when it cannot run.
async function startJavaSide(): Promise<string | undefined> {
  javaSideSign.textContent = 'Starting the Java side…';
  const started = await post<JvmSideStarted>(JVM_SIDE_START_PATH);
  if (!started.ok) {
    javaSideSign.textContent = '';
    return started.problem;
  }
  const { buildMs, startUpMs } = started.value;
  javaSideSign.textContent = `The Java side runs: built in ${seconds(buildMs)}, started in ${seconds(startUpMs)}`;
  return undefined;
}

// The WebView's address names the run only: the options, a megabyte token among them, go to the
// dev server in the body of a POST, never into a URL or a request header.
async function runAddress(options: AndroidHostOptions): Promise<Outcome<string>> {
  const answer = await post<PreviewRunAnswer>(PREVIEW_RUN_PATH, options);
  if (!answer.ok) return answer;
  const url = new URL(WEBVIEW_PATH, location.href);
  url.searchParams.set(RUN_PARAM, answer.value.run);
  return { ok: true, value: url.href };
}

// Only the latest press of "Restart app" may put its app on the phone.
let latestStart = 0;

async function startApp(): Promise<void> {
  const thisStart = ++latestStart;
  const delayMs = delayField.read();
  if (delayMs === undefined) {
    problem.textContent = 'Not started: the delay is refused';
    return;
  }
  const profile = phoneProfile(profileFields);
  const impossible = profileRefusal(profile);
  if (impossible !== undefined) {
    problem.textContent = `Not started: ${impossible}`;
    return;
  }
  let options;
  try {
    options = { ...hostOptions(fields, delayMs), profile };
  } catch (error) {
    problem.textContent = `Not started: ${String(error)}`;
    return;
  }
  // The old app leaves the phone at once, whatever the new one waits for.
  problem.textContent = '';
  javaSideSign.textContent = '';
  log.clear();
  failures.clear();
  showHeld(0);
  phone.clearToasts();
  phone.webView.src = 'about:blank';
  const javaProblem = options.nativeSide === 'java' ? await startJavaSide() : undefined;
  const address: Outcome<string> =
    javaProblem === undefined ? await runAddress(options) : { ok: false, problem: javaProblem };
  if (thisStart !== latestStart) return;
  if (address.ok) phone.webView.src = address.value;
  else problem.textContent = `Not started: ${address.problem}`;
}

// The dev server may have stopped, or be restarting.
function restartApp(): void {
  startApp().catch((error: unknown) => {
    problem.textContent = `Not started: ${String(error)}`;
  });
}

function showHeld(count: number): void {
  releaseButton.disabled = count === 0;
  heldSign.textContent =
    count === 0 ? '' : `The answer is held: the app waits until you press "Send the answer now".`;
}

function onHostEvent(event: HostEvent): void {
  switch (event.type) {
    case 'message':
      log.add(event.entry);
      return;
    case 'toast':
      phone.showToast(event.toast);
      return;
    case 'system-bars':
      phone.drawBars(event.systemBars);
      return;
    case 'screen':
      phone.drawScreen(event.screen);
      refit();
      return;
    case 'held':
      showHeld(event.count);
      return;
    case 'uncaught':
      failures.add(event.failure);
      return;
  }
}

window.addEventListener('message', (event: MessageEvent<Record<string, HostEvent | undefined>>) => {
  const hostEvent = event.data[HOST_EVENT_KEY];
  if (event.source === phone.webView.contentWindow && hostEvent) onHostEvent(hostEvent);
});

function runningHost(): AndroidHostHandle | undefined {
  return (phone.webView.contentWindow as unknown as Record<string, AndroidHostHandle | undefined>)[
    HOST_GLOBAL
  ];
}

releaseButton.addEventListener('click', () => {
  runningHost()?.release();
});

// A turn and the dark theme reach the running app as the configuration changes a phone sends;
// the fields keep them for the next start.
rotateButton.addEventListener('click', () => {
  const { orientation } = profileFields;
  orientation.value = orientation.value === 'portrait' ? 'landscape' : 'portrait';
  orientation.dispatchEvent(new Event('change', { bubbles: true }));
});
profileFields.orientation.addEventListener('change', () => {
  runningHost()?.changeConfiguration({ orientation: phoneProfile(profileFields).orientation });
});
profileFields.dark.addEventListener('change', () => {
  runningHost()?.changeConfiguration({ dark: profileFields.dark.checked });
});

form.addEventListener('submit', (event) => {
  event.preventDefault();
  restartApp();
});
form.addEventListener('change', () => {
  showFieldsFor(fields);
  saveSettings(form);
});
// As it is typed, so that the note has moved the button before the click that restarts the app.
for (const control of [fields.delayMs, fields.manual]) {
  control.addEventListener('input', () => {
    delayField.read();
  });
}
// Before the form's own listener, which shows the fields and saves the settings.
fields.nativeSide.addEventListener('change', () => {
  choiceOptions(fields);
});

choiceOptions(fields);
fields.token.value = DEMO_TOKEN;
showDefaultProfile(profileFields);
restoreSettings(form);
// The answers on offer follow the native side that was restored.
choiceOptions(fields);
showFieldsFor(fields);
const refit = fitToHeight(element('.phone-slot', HTMLElement), element('.phone', HTMLElement));
restartApp();
