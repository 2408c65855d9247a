// Renders the app's first frame at build time, exactly as the browser will build it before the
// native side has answered.
import { renderToString } from 'preact-render-to-string';
import { MyApp } from '../../src/app/MyApp';

export function renderFirstFrame(): string {
  return renderToString(<MyApp />);
}
