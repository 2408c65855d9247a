// Renders the app's first frame at build time, with the CSS it needs, exactly as the browser
// will build it before the native side has answered.
import { renderToStringAsync } from 'preact-render-to-string';
import { appEmotionCache } from '../../src/app/emotionCache';
import { MyApp } from '../../src/app/MyApp';

export interface StyleChunk {
  /** The `data-emotion` attribute that lets the browser's emotion cache adopt the tag. */
  dataEmotion: string;
  css: string;
}

export interface FirstFrame {
  html: string;
  styles: StyleChunk[];
}

export async function renderFirstFrame(): Promise<FirstFrame> {
  const cache = appEmotionCache;
  // Collect the rules in the cache instead of writing <style> tags into the markup.
  cache.compat = true;
  // Preact's own renderer, as the browser runs Preact: it waits for the lazily loaded shell,
  // where a synchronous render would leave its empty fallback.
  const html = await renderToStringAsync(<MyApp />);

  // Every rule the render inserted, also those of styled components that only pass their class
  // on (MUI's AppBar on its Paper): the browser inserts those at hydration unless the page
  // already names them.
  const globals: StyleChunk[] = [];
  const regularIds: string[] = [];
  let regularCss = '';
  for (const [id, css] of Object.entries(cache.inserted)) {
    if (typeof css !== 'string') continue;
    if (cache.registered[`${cache.key}-${id}`] === undefined) {
      globals.push({ dataEmotion: `${cache.key}-global ${id}`, css });
    } else {
      regularIds.push(id);
      regularCss += css;
    }
  }
  return {
    html,
    styles: [...globals, { dataEmotion: [cache.key, ...regularIds].join(' '), css: regularCss }],
  };
}
