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
import type {
  AndroidHostHandle,
  AndroidHostOptions,
  ConfigurationChange,
  HostEvent,
} from '../../shared/types.ts';
import { DelayField } from './delayField.ts';
import { FailureList } from './failureList.ts';
import { javaSideRuns, watchJavaSide } from './javaSideSign.ts';
import { fitToHeight } from './fitToHeight.ts';
import { MessageLog } from './messageLog.ts';
import { Phone } from './phone.ts';
import { choiceOptions, hostOptions, showFieldsFor, type FormFields } from './scenarioForm.ts';
import { controls, restoreSettings, saveSettings } from './settings.ts';
import {
  admitOnlyPossiblePhones,
  phoneProfile,
  profileMarkup,
  showDefaultProfile,
  type ProfileFields,
} from './profileForm.ts';
import { PendingChanges } from './pendingChanges.ts';
import { DEFAULT_PROFILE, profileName, profileRefusal } from '../../shared/phoneProfile.ts';

document.body.innerHTML = `
  <main class="device-preview">
    <div class="phone-slot">
      <div class="phone" aria-label="Stand-in Pixel 7">
        <div class="screen"></div>
      </div>
    </div>
    <section class="panel" aria-label="Native side">
      <div class="settings">
      <header>
        <h1>Native side</h1>
        <a href="${BROWSER_PATH}" target="_blank">The app in a plain browser</a>
      </header>
      <p class="address-note" role="status"></p>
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
        <p class="back-sign" role="status"></p>
        <p class="problem" role="alert"></p>
      </form>
      </div>
      <div class="log">
        <ul class="failures" aria-label="Failures in the app"></ul>
        <h2>Bridge messages</h2>
        <ol class="messages" aria-label="Bridge messages"></ol>
      </div>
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
const restartButton = element('button[type="submit"]', HTMLButtonElement);
const darkNote = element('#dark-note', HTMLParagraphElement);
const profileNote = element('.profile-note', HTMLParagraphElement);
const addressNote = element('.address-note', HTMLParagraphElement);
// Every control the app reads as it starts: all but those that reach it at once.
const pending = new PendingChanges(
  controls(form).filter((control) => !control.hasAttribute('data-live')),
);
const delayField = new DelayField(
  fields.delayMs,
  element('#delay-note', HTMLParagraphElement),
  fields.manual,
);
const problem = element('.problem', HTMLParagraphElement);
const releaseButton = element('.release', HTMLButtonElement);
const heldSign = element('.held', HTMLParagraphElement);
const javaSideSign = element('.java-side', HTMLParagraphElement);
watchJavaSide(javaSideSign);
const backSign = element('.back-sign', HTMLParagraphElement);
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

// Starts the JVM side if it is not running yet, saying so while it builds (the first build takes
// seconds); says why when it cannot run.
async function startJavaSide(): Promise<string | undefined> {
  javaSideSign.textContent = 'Starting the Java side…';
  const started = await post<JvmSideStarted>(JVM_SIDE_START_PATH);
  if (!started.ok) {
    javaSideSign.textContent = '';
    return started.problem;
  }
  javaSideSign.textContent = javaSideRuns(started.value);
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
// The Android version of the app on the phone, for what Back does to it.
let runningApi = DEFAULT_PROFILE.api;
// From the old app's clearing until the new one's address is set, what the WebView still reports
// is the old app's, and not drawn.
let hearingTheApp = true;

async function startApp(): Promise<void> {
  const thisStart = ++latestStart;
  const delayMs = delayField.read();
  if (delayMs === undefined) {
    problem.textContent = 'Not started: the delay is refused';
    return;
  }
  // The fields admit only phones that can be; the dev server refuses any other.
  const profile = phoneProfile(profileFields);
  let options;
  try {
    options = { ...hostOptions(fields, delayMs), profile };
  } catch (error) {
    problem.textContent = `Not started: ${String(error)}`;
    return;
  }
  // The old app leaves the phone at once, whatever the new one waits for.
  problem.textContent = '';
  hearingTheApp = false;
  runningApi = profile.api;
  backSign.textContent = '';
  phone.showApp(true);
  pending.appStarted();
  showPending();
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
  hearingTheApp = true;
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
  if (event.source === phone.webView.contentWindow && hostEvent && hearingTheApp)
    onHostEvent(hostEvent);
});

function runningHost(): AndroidHostHandle | undefined {
  return (phone.webView.contentWindow as unknown as Record<string, AndroidHostHandle | undefined>)[
    HOST_GLOBAL
  ];
}

// Capacitor's BridgeActivity and Bridge leave Back to Android (only the App plugin, which this app
// has not, would hear it), and the WebView does not go back by itself: Android finishes the
// activity, or from Android 12 on moves the app, still running, to the back.
const BACKGROUNDED_ON_BACK_API = 31;
phone.onBack = () => {
  if (runningHost() === undefined) return;
  phone.clearToasts();
  phone.showApp(false);
  if (runningApi >= BACKGROUNDED_ON_BACK_API) {
    backSign.textContent =
      'Back: Android moved the app to the back, still running. "Restart app" starts it anew.';
  } else {
    phone.webView.src = 'about:blank';
    backSign.textContent =
      'Back: Android finished the app\'s activity. "Restart app" starts it again.';
  }
};

releaseButton.addEventListener('click', () => {
  runningHost()?.release();
});

function showPending(): void {
  pending.show();
  restartButton.classList.toggle('waiting', pending.waiting);
}

// A turn and the dark theme reach the running app as the configuration changes a phone sends,
// listed with the bridge's messages; the fields keep them for the next start.
function changeConfiguration(change: ConfigurationChange): void {
  const host = runningHost();
  const clock = phone.webView.contentWindow?.performance;
  if (!host || !clock) return;
  host.changeConfiguration(change);
  log.addConfigurationChange(clock.now(), change);
}

function showDarkNote(): void {
  darkNote.textContent = profileFields.dark.checked
    ? "Dark mode is on: the app keeps its light look, as it has no dark theme and sets its bars' style itself"
    : '';
}

rotateButton.addEventListener('click', () => {
  const { orientation } = profileFields;
  orientation.value = orientation.value === 'portrait' ? 'landscape' : 'portrait';
  orientation.dispatchEvent(new Event('change', { bubbles: true }));
});
profileFields.orientation.addEventListener('change', () => {
  changeConfiguration({ orientation: phoneProfile(profileFields).orientation });
});
profileFields.dark.addEventListener('change', () => {
  showDarkNote();
  changeConfiguration({ dark: profileFields.dark.checked });
});
// Before the form's own listener, which saves the settings: the phone saved is one that can be.
profileFields.api.addEventListener('change', () => {
  profileNote.textContent = admitOnlyPossiblePhones(profileFields).join('. ');
});

form.addEventListener('submit', (event) => {
  event.preventDefault();
  restartApp();
});
form.addEventListener('change', () => {
  showFieldsFor(fields);
  saveSettings(form);
  showPending();
});
form.addEventListener('input', showPending);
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
const unrestored = restoreSettings(form);
// An address naming a phone that cannot be starts the default one instead, and says why.
const refusedPhone = profileRefusal(phoneProfile(profileFields));
if (refusedPhone !== undefined) {
  showDefaultProfile(profileFields);
  unrestored.push(
    `The address names a phone that cannot be (${refusedPhone}): the default phone is shown instead (${profileName(DEFAULT_PROFILE)})`,
  );
}
addressNote.textContent = unrestored.join('. ');
admitOnlyPossiblePhones(profileFields);
showDarkNote();
// The answers on offer follow the native side that was restored.
choiceOptions(fields);
showFieldsFor(fields);
// What could not be put back leaves the address.
if (unrestored.length > 0) saveSettings(form);
const refit = fitToHeight(element('.phone-slot', HTMLElement), element('.phone', HTMLElement));
restartApp();
