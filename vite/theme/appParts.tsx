import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { ThemeClassKey } from '../../src/theme/builtTheme';

/**
 * Each part of the app's screens as the MUI element that has its look: the sheet gives the part's
 * class what MUI styles that element with, under the theme. A part's layout is changed here, by
 * the element's props or its `sx`, or for every part of a kind by the theme's `components`.
 */
export const APP_PARTS: Record<ThemeClassKey, ReactElement> = {
  appBar: <AppBar position="static" />,
  toolbar: <Toolbar />,
  title: <Typography variant="h6" />,
  body1: <Typography variant="body1" />,
  body2: <Typography variant="body2" />,
  headlineMedium: <Typography variant="headlineMedium" />,
  // The page below the app bar fills the rest of the root's column and centres its lines across
  // the page's width, so a token of any width arrives without moving anything. It is the one
  // part that scrolls: the app bar stays over the status bar, and nothing of the page reaches
  // under it. Two empty spacers before and after its lines share the free height, centring them
  // while they fit, and are nothing once they do not, so that the top stays in reach (centring by
  // justify-content would push it out of the scroll range on older WebViews). Spacers, not
  // margins on :first-child and :last-child: Blink matches :last-child only once the parser has
  // closed the element, so a first frame painted before that had the lines at the bottom and then
  // moved them.
  page: (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
        '&::before, &::after': { content: '""', flexGrow: 1 },
      }}
    />
  ),
  tokenLine: (
    <Box
      sx={({ typography }) => ({
        display: 'block',
        alignSelf: 'stretch',
        // An empty token still takes its line, so nothing moves when it arrives. The theme's line
        // height is relative to the font size, as MUI's own are.
        minHeight: `${String(typography.headlineMedium.lineHeight)}em`,
        textAlign: 'center',
        // Breaks anywhere in a token, and lays out long ones far faster than
        // overflow-wrap: anywhere does.
        wordBreak: 'break-all',
        // No line can break inside one character (a long emoji sequence, a run of jamo): such a
        // character scrolls inside the line instead of widening the page.
        overflowX: 'auto',
        // That makes the line a scroll box, which the page's column would shrink to fit: it
        // keeps its whole height, and the page scrolls instead.
        flexShrink: 0,
      })}
    />
  ),
  // The line under a cut token is there before its count, so nothing moves when it comes.
  cutSign: (
    <Box sx={({ typography }) => ({ minHeight: `${String(typography.body2.lineHeight)}em` })} />
  ),
  toastLayer: (
    <Box
      sx={({ spacing, zIndex }) => ({
        position: 'fixed',
        left: spacing(2),
        right: spacing(2),
        bottom: spacing(8),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: zIndex.snackbar,
      })}
    />
  ),
  toastMessage: (
    <Box
      sx={({ spacing, shape, palette }) => ({
        padding: spacing(1, 2),
        borderRadius: `${String(shape.borderRadius)}px`,
        backgroundColor: palette.common.black,
        color: palette.common.white,
        overflowWrap: 'anywhere',
      })}
    />
  ),
};
