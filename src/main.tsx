import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';

/** Starts the app in the page's root element. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to start the app in');
  createRoot(container).render(<MyApp />);
}

main();
