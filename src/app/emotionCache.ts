import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';

/**
 * Prefix of the app's generated class names. The prerendered page and the browser must agree on
 * it, so that the browser adopts the prerendered styles instead of inserting them again.
 */
const EMOTION_CACHE_KEY = 'app';

export function createEmotionCache(): EmotionCache {
  return createCache({ key: EMOTION_CACHE_KEY });
}
