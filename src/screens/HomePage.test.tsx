import { act, render, screen } from '@testing-library/preact';
import { renderToString } from 'preact-render-to-string';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { applyBuiltSheet, builtAppSheet } from '../test/appTheme';
import { appTheme } from '../../vite/theme/appTheme';
import type { BuiltTheme, ThemeClasses } from '../theme/builtTheme';
import { AppThemeContext } from '../theme/themeContext';
import { countWorkers, holdWorkerAnswers, refuseWorkers, type HeldCount } from '../test/webWorker';
import { catchUnhandledRejections } from '../test/unhandledRejections';
import { userToken } from '../token/userToken';
import { HomePage } from './HomePage';
import { cutContext, TOKEN_SHOWN_LIMIT } from '../token/tokenLine';

const BUILT_THEME: BuiltTheme = { classes: builtAppSheet.classes };

const homePageIn = (theme: BuiltTheme) => (
  <AppThemeContext value={theme}>
    <HomePage />
  </AppThemeContext>
);

function renderHomePage(theme = BUILT_THEME) {
  return render(homePageIn(theme));
}

const tokenLine = () => screen.getByRole('status', { name: 'Token:' });
/** The line under the token's, where a cut token's count goes. */
const lineUnderToken = () => tokenLine().nextElementSibling;

/** Lets the page hand what it asked for to the worker, which it does in a task of its own. */
async function handOff() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Lets the worker's held requests about `token` be answered (or only its cut), and the page take
 * the answers.
 */
async function answer(held: HeldCount[], token: string, only?: 'cut') {
  await handOff();
  await act(async () => {
    for (const request of held.filter(({ text }) => token.startsWith(text))) {
      if (only) request.answerCut();
      else request.answer();
    }
    // The count comes to the page through a promise.
    await Promise.resolve();
  });
}

// Too long to draw whole, and not ASCII: counted in the worker.
const FAMILY = '👩‍👩‍👧';
const FAMILIES = FAMILY.repeat(1000);
const KEYS = '🔑'.repeat(5000);

describe('HomePage', () => {
  it('shows the title, the label and an empty token line before any token', () => {
    renderHomePage();

    screen.getByRole('heading', { name: '主页' });
    screen.getByText('Token:');
    expect(tokenLine().textContent).toBe('');
    // Not even an empty text node, which the built page has not.
    expect(tokenLine().childNodes).toHaveLength(0);
  });

  it('takes over the page as built without a node more or less, text nodes included', async () => {
    const root = document.body.appendChild(document.createElement('div'));
    root.innerHTML = renderToString(homePageIn(BUILT_THEME));
    const nodes = () => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      const found: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        found.push(`${node.nodeName} ${node.nodeType === Node.TEXT_NODE ? node.nodeValue : ''}`);
      }
      return found;
    };
    const built = nodes();

    const hydrated = hydrateRoot(root, homePageIn(BUILT_THEME));
    try {
      await act(() => undefined);
      expect(nodes()).toEqual(built);
      await act(() => {
        userToken.set('tok-1');
      });
      expect(tokenLine().childNodes).toHaveLength(1);
    } finally {
      hydrated.unmount();
    }
  });

  it('follows the shared token as it changes', async () => {
    renderHomePage();

    await act(() => {
      userToken.set('tok-1');
    });
    expect(tokenLine().textContent).toBe('tok-1');

    await act(() => {
      userToken.set('');
    });
    expect(tokenLine().textContent).toBe('');
    expect(tokenLine().childNodes).toHaveLength(0);
  });

  it('draws a token that comes before the next frame in the turn it comes, with no frame or timer first', async () => {
    // Mounted as main() mounts it, without the test helpers' flushing of every effect.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(homePageIn(BUILT_THEME));

    try {
      userToken.set('tok-early');
      // One turn of microtasks: no animation frame and no timer can have run.
      await Promise.resolve();
      expect(tokenLine().textContent).toBe('tok-early');
    } finally {
      root.unmount();
    }
  });

  it('shows markup from the token as plain text', () => {
    userToken.set('<img src=x onerror=alert(1)>');
    renderHomePage();

    expect(tokenLine().textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });

  it('draws only the start of a token too long to lay out, with its full length under it', async () => {
    userToken.set(`${'x'.repeat(TOKEN_SHOWN_LIMIT)}beyond`);
    renderHomePage();

    expect(tokenLine().textContent).toBe('x'.repeat(TOKEN_SHOWN_LIMIT));
    screen.getByText(`… ${(TOKEN_SHOWN_LIMIT + 6).toLocaleString('en-US')} characters in all`);

    await act(() => {
      userToken.set('tok-1');
    });
    expect(screen.queryByText(/characters in all/)).toBeNull();
  });

  it('has the worker cut and count a long token of joined characters, its sign’s line kept meanwhile', async () => {
    const held = holdWorkerAnswers();
    userToken.set(FAMILIES);
    renderHomePage();
    await handOff();

    // The cut of its start first, then the count of the whole.
    expect(held.map(({ text, count }) => [text, count])).toEqual([
      [cutContext(FAMILIES), false],
      [FAMILIES, true],
    ]);
    expect(tokenLine().textContent).toBe('');
    expect(lineUnderToken()?.className).toBe(
      `${BUILT_THEME.classes.body2} ${BUILT_THEME.classes.cutSign}`,
    );
    expect(lineUnderToken()?.textContent).toBe('');

    await answer(held, FAMILIES, 'cut');
    expect(tokenLine().textContent).toBe(FAMILY.repeat(512));
    expect(lineUnderToken()?.textContent).toBe('');

    await answer(held, FAMILIES);
    expect(tokenLine().textContent).toBe(FAMILY.repeat(512));
    expect(lineUnderToken()?.textContent).toBe('… 1,000 characters in all');
  });

  it('cuts at once a token with printable ASCII about the limit, and has the worker count the rest', async () => {
    const held = holdWorkerAnswers();
    const token = `${'x'.repeat(TOKEN_SHOWN_LIMIT + 1)}${FAMILY}`;
    userToken.set(token);
    renderHomePage();

    expect(tokenLine().textContent).toBe('x'.repeat(TOKEN_SHOWN_LIMIT));
    expect(lineUnderToken()?.textContent).toBe('');
    await answer(held, token);
    expect(lineUnderToken()?.textContent).toBe('… 4,098 characters in all');
    // Only the count: the cut is plain.
    expect(held.map(({ text, count }) => [text, count])).toEqual([[token, true]]);
  });

  type Step = 'answer the first' | 'replace it' | 'answer the second';
  const FAMILIES_START = FAMILY.repeat(512);
  const KEYS_START = '🔑'.repeat(TOKEN_SHOWN_LIMIT / 2);
  it.each<[string, Step[]]>([
    ['answered before it', ['answer the first', 'replace it', 'answer the second']],
    ['answered after it', ['replace it', 'answer the first', 'answer the second']],
    ['answered after the new one', ['replace it', 'answer the second', 'answer the first']],
  ])('draws and counts only the token on show, with the one it replaced %s', async (_, steps) => {
    const held = holdWorkerAnswers();
    userToken.set(FAMILIES);
    renderHomePage();
    const done: Step[] = [];

    for (const step of steps) {
      if (step === 'replace it') {
        await act(() => {
          userToken.set(KEYS);
        });
      } else await answer(held, step === 'answer the first' ? FAMILIES : KEYS);
      done.push(step);
      const [shown, sign] = !done.includes('replace it')
        ? [FAMILIES_START, '… 1,000 characters in all']
        : [KEYS_START, '… 5,000 characters in all'];
      const answered = done.includes(
        done.includes('replace it') ? 'answer the second' : 'answer the first',
      );
      const after = `after: ${done.join(', ')}`;
      expect(tokenLine().textContent, after).toBe(answered ? shown : '');
      expect(lineUnderToken()?.textContent, after).toBe(answered ? sign : '');
    }
    expect(held.map(({ text }) => text)).toEqual([
      cutContext(FAMILIES),
      FAMILIES,
      cutContext(KEYS),
      KEYS,
    ]);
  });

  it('draws a token cut and counted before it was shown at once, starting no worker of its own', async () => {
    const held = holdWorkerAnswers();
    userToken.set(FAMILIES);
    await answer(held, FAMILIES);
    renderHomePage();

    expect(tokenLine().textContent).toBe(FAMILY.repeat(512));
    expect(lineUnderToken()?.textContent).toBe('… 1,000 characters in all');
    expect(countWorkers()).toEqual({ started: 1, running: 0 });
  });

  const DENIED = "Failed to construct 'Worker': denied by the document's policy";
  it.each<[string, (held: HeldCount[]) => void, (held: HeldCount[]) => void, string]>([
    [
      'refuses to start',
      () => {
        refuseWorkers(DENIED);
      },
      () => undefined,
      DENIED,
    ],
    [
      'fails as it counts',
      () => undefined,
      (held) => {
        held[0]?.fail('Uncaught RangeError');
      },
      'Uncaught RangeError',
    ],
  ])('leaves the count out, and reports why, when the worker %s', async (_, before, after, why) => {
    const rejections = catchUnhandledRejections();
    const held = holdWorkerAnswers();
    before(held);
    userToken.set(FAMILIES);
    renderHomePage();

    await handOff();
    await act(async () => {
      after(held);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(tokenLine().textContent).toBe(FAMILY.repeat(512));
    expect(lineUnderToken()?.textContent).toBe('');
    expect(rejections).toEqual([new Error(`The character count's worker failed: ${why}`)]);
  });

  it('takes every class from the surrounding theme', () => {
    // Another theme's names, so that none can come from anywhere but the context.
    const classes = Object.fromEntries(
      Object.keys(BUILT_THEME.classes).map((key) => [key, `other-${key}`]),
    ) as ThemeClasses;
    userToken.set(`${'x'.repeat(TOKEN_SHOWN_LIMIT)}beyond`);
    renderHomePage({ classes });

    expect(screen.getByRole('banner').className).toBe('other-appBar');
    expect(screen.getByRole('banner').firstElementChild?.className).toBe('other-toolbar');
    expect(screen.getByRole('heading').className).toBe('other-title');
    expect(screen.getByRole('main').className).toBe('other-page');
    expect(screen.getByText('Token:').className).toBe('other-body1');
    expect(tokenLine().className).toBe('other-headlineMedium other-tokenLine');
    expect(screen.getByText(/characters in all/).className).toBe('other-body2 other-cutSign');
  });

  it('sets the token in the theme’s medium headline, an empty line as high as a full one', () => {
    applyBuiltSheet();
    renderHomePage();

    const style = getComputedStyle(tokenLine());
    const { headlineMedium } = appTheme.typography;
    expect(style.fontSize).toBe(headlineMedium.fontSize);
    expect(style.minHeight).toBe(`${String(headlineMedium.lineHeight)}em`);
  });
});
