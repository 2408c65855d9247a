import { HOST_PATH_PREFIX } from './javaSide.ts';

/** The device preview is the dev server's front page, so the first URL Vite prints opens it. */
export const PREVIEW_PATH = '/';
/** The app alone, as a desktop browser with no native side shows it. */
export const BROWSER_PATH = '/browser/';
/** The app's page as the phone's WebView loads it, with the host's script first. */
export const WEBVIEW_PATH = '/webview/';
/** The host's script for one set of options. */
export const HOST_SCRIPT_PATH = `${WEBVIEW_PATH}android-host.js`;

/** Old or slash-less addresses, and where they lead now. */
const REDIRECTS: Readonly<Partial<Record<string, string>>> = {
  '/device': PREVIEW_PATH,
  '/device/': PREVIEW_PATH,
  '/browser': BROWSER_PATH,
};

// What an Android System WebView adds to its user agent's platform part, and no browser does.
const ANDROID_WEBVIEW_MARK = '; wv)';

/**
 * Where a request for `pathname` is sent instead, if anywhere. A phone's WebView asking for the
 * front page is the app on live reload (`cap run android --live-reload`): it gets the app itself,
 * not the preview of a phone inside the phone.
 */
export function redirectFor(pathname: string, userAgent = ''): string | undefined {
  if (pathname === PREVIEW_PATH && userAgent.includes(ANDROID_WEBVIEW_MARK)) return BROWSER_PATH;
  return REDIRECTS[pathname];
}

/**
 * Where the preview page posts the host's options (JSON) for the next app it starts; the answer
 * names the run, a short id that the WebView's address carries in their place.
 */
export const PREVIEW_RUN_PATH = `${HOST_PATH_PREFIX}preview-run`;

/** The query parameter of the WebView's page and of the host's script that names the run. */
export const RUN_PARAM = 'run';

/** What the dev server answers a run's options with. */
export interface PreviewRunAnswer {
  run: string;
}
