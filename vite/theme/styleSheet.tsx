import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import type { ThemeClasses, ThemeClassKey } from '../../src/theme/builtTheme';
import { APP_PARTS } from './appParts';

/** The sheet's class names start with this, apart from anything else in the page. */
const CLASS_PREFIX = 'theme-';
// Emotion's class names while rendering, which the sheet renames to the parts' own.
const EMOTION_KEY = 'emotion';
// React escapes these in an attribute's value, `>` among them: the first `>` ends a tag.
const HTML_ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#x27;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

// A custom property read with no fallback, as MUI reads its own.
const VARIABLE = /var\((--[\w-]+)\)/g;

export interface ThemeStyleSheet {
  classes: ThemeClasses;
  css: string;
}

const className = (key: string) =>
  CLASS_PREFIX + key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The attribute `name` of the element `html` opens with, unescaped; empty if it has none. */
function rootAttribute(html: string, name: string): string {
  const tag = html.slice(0, html.indexOf('>'));
  const value = new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? '';
  return value.replace(/&(?:amp|quot|#x27|lt|gt);/g, (entity) => HTML_ENTITIES[entity] ?? entity);
}

/** `element` as MUI renders it on a server, its styles kept in `cache`. */
function rendered(cache: EmotionCache, theme: Theme, element: ReactElement): string {
  return renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>{element}</ThemeProvider>
    </CacheProvider>,
  );
}

/**
 * The rules MUI gives `part`'s element, under the class `name`: its Emotion class's rules, then
 * the styles MUI sets on the element itself (Paper's shadow), which win as they would inline.
 * Returns the declarations of its plain rule apart from its other rules (at-rules, states).
 */
function partRules(cache: EmotionCache, theme: Theme, part: ReactElement, name: string) {
  const html = rendered(cache, theme, part);
  const emotionClasses = rootAttribute(html, 'class')
    .split(' ')
    .filter((token) => token.startsWith(`${EMOTION_KEY}-`));
  const emotionClass = emotionClasses.at(0);
  if (emotionClass === undefined || emotionClasses.length > 1) {
    throw new Error(
      `Expected the part "${name}" to have one style of MUI's, found ${emotionClasses.length}`,
    );
  }
  const rules = String(cache.inserted[emotionClass.slice(EMOTION_KEY.length + 1)]);
  const inline = rootAttribute(html, 'style');
  // Emotion writes a class's plain rule first, if it has one, then the others.
  const opening = `.${emotionClass}{`;
  const end = rules.startsWith(opening) ? rules.indexOf('}') : -1;
  return {
    declarations: end < 0 ? inline : `${rules.slice(opening.length, end)};${inline}`,
    otherRules: rules.slice(end + 1).replaceAll(`.${emotionClass}`, `.${name}`),
  };
}

/**
 * `declarations` without the custom properties of MUI's that a static sheet has no need of. MUI
 * passes values through properties it sets on the element itself (the app bar's colours, Paper's
 * shadow), so that they can change at run time: one that nothing `elsewhere` names is put in
 * place where it is read. A declaration that reads, with no fallback, a property that nothing
 * sets (Paper's overlay, set only when dark) computes as unset: where no other declaration sets
 * its property, that is as if it were not there, and it goes.
 */
function ownPropertiesResolved(declarations: string, elsewhere: string): string {
  const list = declarations
    .split(';')
    .filter(Boolean)
    .map((text): [string, string] => {
      const colon = text.indexOf(':');
      return [text.slice(0, colon), text.slice(colon + 1)];
    });
  const own = new Map(
    list.filter(([property]) => property.startsWith('--') && !elsewhere.includes(property)),
  );
  const unset = (name: string) =>
    !own.has(name) && !elsewhere.includes(`${name}:`) && !list.some(([set]) => set === name);
  return list
    .flatMap(([property, value]) => {
      if (own.has(property)) return [];
      const reads: string[] = [];
      const resolved = value.replace(VARIABLE, (read, name: string) => {
        reads.push(name);
        return own.get(name) ?? read;
      });
      // Unset, it would undo what another declaration of the property sets: then it stays.
      const setElsewhere =
        list.filter(([other]) => other === property).length > 1 ||
        new RegExp(`[{;]${property}:`).test(elsewhere);
      return reads.some(unset) && !setElsewhere ? [] : [`${property}:${resolved};`];
    })
    .join('');
}

/**
 * The one static style sheet of the app, made from `theme` by MUI itself: CssBaseline's page
 * baseline, then each of `parts` under its own class, in the parts' order (later ones win).
 */
export function themeStyleSheet(
  theme: Theme,
  parts: Record<ThemeClassKey, ReactElement> = APP_PARTS,
): ThemeStyleSheet {
  // A server's cache that keeps what it inserts and writes no <style> into the markup. Emotion's
  // vendor prefixer is left out, as the sheet has always been written: the build's CSS minifier
  // writes it for the oldest WebView's targets.
  const cache = createCache({ key: EMOTION_KEY, stylisPlugins: [] });
  cache.compat = true;
  const keys = Object.keys(parts) as ThemeClassKey[];
  const classes = Object.fromEntries(keys.map((key) => [key, className(key)])) as ThemeClasses;
  rendered(cache, theme, <CssBaseline />);
  // The cache is new: the baseline's are all the rules it holds.
  const baseline = Object.values(cache.inserted).map(String).join('');
  const rules = keys.map((key) => ({ key, ...partRules(cache, theme, parts[key], classes[key]) }));
  const css = rules.map(({ key, declarations, otherRules }) => {
    const elsewhere =
      baseline +
      otherRules +
      rules
        .map((other) => (other.key === key ? '' : other.declarations + other.otherRules))
        .join('');
    return `.${classes[key]}{${ownPropertiesResolved(declarations, elsewhere)}}${otherRules}`;
  });
  return { classes, css: baseline + css.join('') };
}
