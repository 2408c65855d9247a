// The names by which the outside (tests, the benchmark, the device preview) reaches the page half.

/** The property of `window` that holds the page half's handle. */
export const HOST_GLOBAL = '__androidHost';

/** The `data` key of the `postMessage` events the page half sends to its parent frame. */
export const HOST_EVENT_KEY = 'androidHostEvent';
