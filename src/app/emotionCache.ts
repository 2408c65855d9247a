import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';

/**
 * Prefix of the app's generated class names. The prerendered page and the browser must agree on
 * it, so that the browser adopts the prerendered styles instead of inserting them again.
 */
const EMOTION_CACHE_KEY = 'app';

/**
 * The app's one emotion cache. Created as the shell loads, which in the browser also adopts the
 * prerendered page's style tags; the prerender collects its rules from it.
 */
export const appEmotionCache: EmotionCache = createCache({ key: EMOTION_CACHE_KEY });
