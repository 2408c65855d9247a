// The floor: the least code that can ask for the token through @capacitor/core and show it,
// loaded into the app's own prerendered first frame. Bundled by bench/site.mjs, which defines
// the user-help plugin's name.
/* global __USER_HELP_CHANNEL__ */
import { registerPlugin } from '@capacitor/core';

/** @type {import('../src/channel/userHelpPlugin.ts').UserHelpNativePlugin} */
const userHelp = registerPlugin(__USER_HELP_CHANNEL__);
// The app's prerendered first frame, which the floor page is built from, always has the line.
const tokenLine = /** @type {HTMLOutputElement} */ (document.querySelector('output'));

void userHelp.getUserToken({ key: 'value' }).then((answer) => {
  tokenLine.textContent = answer?.value ?? '';
});
