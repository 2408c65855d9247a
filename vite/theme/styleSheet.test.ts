import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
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
  it('takes its values from the theme it is made from', () => {
    const theme = createTheme({
      palette: { primary: { main: OTHER_PRIMARY } },
      spacing: 4,
      typography: { ...HEADLINE, h6: { fontSize: '2rem' } },
    });
    const { classes, css } = themeStyleSheet(theme);

    const appBar = declarationsOf(css, `.${classes.appBar}`);
    expect(appBar).toContain(`background-color:${OTHER_PRIMARY};`);
    expect(appBar).toContain(`color:${theme.palette.primary.contrastText};`);
    expect(appBar).toContain(`box-shadow:${theme.shadows[4]};`);
    expect(declarationsOf(css, `.${classes.toolbar}`)).toContain('padding-left:8px;');
    expect(css).toContain(`@media (min-width:600px){.${classes.toolbar}{padding-left:12px;`);
    expect(declarationsOf(css, `.${classes.title}`)).toContain('font-size:2rem;');
    expect(declarationsOf(css, `.${classes.toastLayer}`)).toContain(
      `z-index:${theme.zIndex.snackbar};`,
    );
    expect(declarationsOf(css, 'body')).toContain(`color:${theme.palette.text.primary};`);
  });

  it('applies the theme’s overrides of the baseline and the app bar, object or function', () => {
    const theme = createTheme({
      palette: { primary: { main: OTHER_PRIMARY } },
      typography: HEADLINE,
      components: {
        MuiCssBaseline: { styleOverrides: (t) => ({ '#root': { color: t.palette.primary.main } }) },
        MuiAppBar: { styleOverrides: { root: ({ theme: t }) => ({ paddingTop: t.spacing(1) }) } },
      },
    });
    const { classes, css } = themeStyleSheet(theme);

    expect(css).toContain(`#root{color:${OTHER_PRIMARY};}`);
    expect(css).toContain(`.${classes.appBar}{padding-top:8px;}`);
    const asObject = createTheme({
      typography: HEADLINE,
      components: { MuiCssBaseline: { styleOverrides: { main: { margin: 1 } } } },
    });
    expect(themeStyleSheet(asObject).css).toContain('main{margin:1px;}');
  });
});
