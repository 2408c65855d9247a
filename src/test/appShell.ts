import { render, screen, type RenderResult } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
// The root loads its shell lazily. Loaded here, before any test renders the root, the lazy
// boundary resolves within the render's own microtasks, ahead of any native answer: as in
// production, where the prerendered page shows the shell before the answer.
import '../app/AppShell';

/** Renders the root, then waits until its shell (app bar and home page) is in the page. */
export async function renderWithShell(ui: ComponentChild): Promise<RenderResult> {
  const view = render(ui);
  await screen.findByRole('banner');
  return view;
}
