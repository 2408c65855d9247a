import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { APP_PARTS } from './appParts';
import { themeStyleSheet } from './styleSheet';

const OTHER_PRIMARY = '#123456';
// The sheet styles the app's own headline as well as MUI's variants.
const HEADLINE = { headlineMedium: { fontSize: '1.5rem', lineHeight: 1.25 } };

/** The declarations of every rule for `selector`, in one string. */
function declarationsOf(css: string, selector: string): string {
  const blocks = css.split(`${selector}{`).slice(1);
  if (blocks.length === 0) throw new Error(`The sheet has no rule for ${selector}`);
  return blocks.map((block) => block.slice(0, block.indexOf('}'))).join('');
}

describe('the theme’s style sheet', () => {
  it('takes each part’s look from MUI’s own component, inline styles too, under its class', () => {
    const theme = createTheme({
      palette: { primary: { main: OTHER_PRIMARY } },
      spacing: 4,
      typography: { ...HEADLINE, h6: { fontSize: '2rem' } },
    });
    const { classes, css } = themeStyleSheet(theme);

    const appBar = declarationsOf(css, `.${classes.appBar}`);
    expect(appBar).toContain(`background-color:${OTHER_PRIMARY};`);
    expect(appBar).toContain(`color:${theme.palette.primary.contrastText};`);
    // Paper sets its shadow on the element, not in its class.
    expect(appBar).toContain(`box-shadow:${theme.shadows[4]};`);
    // The custom properties MUI reads its colours and shadow through are resolved, and the
    // overlay only a dark Paper sets is left out.
    expect(appBar).not.toMatch(/--(AppBar|Paper)/);
    expect(declarationsOf(css, `.${classes.toolbar}`)).toContain('padding-left:8px;');
    expect(css).toContain(`@media (min-width:600px){.${classes.toolbar}{padding-left:12px;`);
    expect(declarationsOf(css, `.${classes.title}`)).toContain('font-size:2rem;');
    expect(declarationsOf(css, `.${classes.headlineMedium}`)).toContain('font-size:1.5rem;');
    expect(declarationsOf(css, `.${classes.toastLayer}`)).toContain(
      `z-index:${theme.zIndex.snackbar};`,
    );
    expect(declarationsOf(css, 'body')).toContain(`color:${theme.palette.text.primary};`);
    // Nothing of MUI's own class names is left.
    expect(css).not.toMatch(/\.emotion-/);
  });

  it('applies the theme’s overrides of every component MUI renders, object or function', () => {
    const theme = createTheme({
      typography: HEADLINE,
      components: {
        MuiCssBaseline: { styleOverrides: (t) => ({ '#root': { color: t.palette.primary.main } }) },
        MuiAppBar: { styleOverrides: { root: ({ theme: t }) => ({ paddingTop: t.spacing(1) }) } },
        MuiToolbar: { styleOverrides: { root: { minHeight: 70 } } },
        MuiTypography: { defaultProps: { noWrap: true } },
      },
    });
    const { classes, css } = themeStyleSheet(theme);

    expect(css).toContain(`#root{color:${theme.palette.primary.main};}`);
    expect(declarationsOf(css, `.${classes.appBar}`)).toContain('padding-top:8px;');
    // After MUI's own rule, as MUI layers it: its breakpoints still win where they apply.
    expect(declarationsOf(css, `.${classes.toolbar}`)).toContain(
      'min-height:56px;min-height:70px;',
    );
    expect(declarationsOf(css, `.${classes.body1}`)).toContain('white-space:nowrap;');
  });

  it('keeps MUI’s custom properties where another part reads them or sets what they set', () => {
    const theme = createTheme({ typography: HEADLINE });
    const { classes, css } = themeStyleSheet(theme, {
      ...APP_PARTS,
      title: <Box sx={{ color: 'var(--AppBar-color)', backgroundImage: 'none' }} />,
    });

    const appBar = declarationsOf(css, `.${classes.appBar}`);
    expect(appBar).toContain(`--AppBar-color:${theme.palette.primary.contrastText};`);
    // Unset, it would undo the other part's background image on an element with both classes.
    expect(appBar).toContain('background-image:var(--Paper-overlay);');
    expect(declarationsOf(css, `.${classes.title}`)).toBe(
      'color:var(--AppBar-color);background-image:none;',
    );
  });

  it('follows the parts’ props: a layout is changed on the element that has it', () => {
    const theme = createTheme({ typography: HEADLINE });
    const { classes, css } = themeStyleSheet(theme, {
      ...APP_PARTS,
      appBar: <AppBar position="fixed" />,
      page: <Box sx={{ flex: 1, overflowY: 'auto' }} />,
    });

    const appBar = declarationsOf(css, `.${classes.appBar}`);
    expect(appBar).toContain('position:fixed;');
    expect(appBar).toContain(`z-index:${theme.zIndex.appBar};`);
    expect(declarationsOf(css, `.${classes.page}`)).toBe('flex:1;overflow-y:auto;');
  });

  it('refuses a part that MUI does not style', () => {
    const theme = createTheme({ typography: HEADLINE });
    expect(() => themeStyleSheet(theme, { ...APP_PARTS, cutSign: <p /> })).toThrow(
      /Expected the part "theme-cut-sign" to have one style of MUI's, found 0/,
    );
  });
});
