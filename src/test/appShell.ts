import { render, screen, type RenderResult } from '@testing-library/preact';
import type { ComponentChild } from 'preact';

/** Renders the root, then waits until its shell (app bar and home page) is in the page. */
export async function renderWithShell(ui: ComponentChild): Promise<RenderResult> {
  const view = render(ui);
  await screen.findByRole('banner');
  return view;
}
