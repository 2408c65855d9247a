import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';

/** Starts the app in the page's root element, taking over the prerendered first frame if any. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to start the app in');
  // The production build prerenders the first frame; the dev server serves an empty root.
  if (container.hasChildNodes()) hydrateRoot(container, <MyApp />);
  else createRoot(container).render(<MyApp />);
}

main();
