// The floor: the least code that can ask for the token through @capacitor/core and show it,
// loaded into the app's own prerendered first frame. Bundled by bench/site.mjs, which defines
// the user-help plugin's name.
/* global __USER_HELP_CHANNEL__ */
import { registerPlugin } from '@capacitor/core';

const userHelp = registerPlugin(__USER_HELP_CHANNEL__);
const tokenLine = document.querySelector('output');

void userHelp.getUserToken({ key: 'value' }).then((answer) => {
  tokenLine.textContent = answer?.value ?? '';
});
