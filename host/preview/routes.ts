import type { AndroidHostOptions } from '../inject/hostConfig.ts';

/** The device preview is the dev server's front page, so the first URL Vite prints opens it. */
export const PREVIEW_PATH = '/';
/** The app alone, as a desktop browser with no native side shows it. */
export const BROWSER_PATH = '/browser/';
/** The app's page as the phone's WebView loads it, with the host's script first. */
export const WEBVIEW_PATH = '/webview/';
/** The host's script for one set of options. */
export const HOST_SCRIPT_PATH = `${WEBVIEW_PATH}android-host.js`;

/** Old or slash-less addresses, and where they lead now. */
export const REDIRECTS: Readonly<Partial<Record<string, string>>> = {
  '/device': PREVIEW_PATH,
  '/device/': PREVIEW_PATH,
  '/browser': BROWSER_PATH,
};

/** The query parameter that carries the host's options from the device page to the WebView. */
export const HOST_OPTIONS_PARAM = 'host';

/** Reads the host's options from a URL's query; none there means the defaults. */
export function hostOptionsFrom(url: URL): AndroidHostOptions {
  const text = url.searchParams.get(HOST_OPTIONS_PARAM);
  return text === null ? {} : (JSON.parse(text) as AndroidHostOptions);
}
