import type { AndroidHostOptions } from '../inject/hostConfig.ts';

/** Where the device preview lives on the dev server; the plain app stays at the root. */
export const DEVICE_PATH = '/device/';
/** The app's page as the phone's WebView loads it, with the host's script first. */
export const WEBVIEW_PATH = `${DEVICE_PATH}webview/`;
/** The host's script for one set of options. */
export const HOST_SCRIPT_PATH = `${DEVICE_PATH}android-host.js`;

/** The query parameter that carries the host's options from the device page to the WebView. */
export const HOST_OPTIONS_PARAM = 'host';

/** Reads the host's options from a URL's query; none there means the defaults. */
export function hostOptionsFrom(url: URL): AndroidHostOptions {
  const text = url.searchParams.get(HOST_OPTIONS_PARAM);
  return text === null ? {} : (JSON.parse(text) as AndroidHostOptions);
}
