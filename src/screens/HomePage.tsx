import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { styled, useTheme } from '@mui/material/styles';
import { useId, useSyncExternalStore } from 'react';
import { userToken } from '../userToken';
import { cutSign, tokenLine } from './tokenLine';

const HOME_TITLE = '主页';
const TOKEN_LABEL = 'Token:';

// The page below the app bar, styled once at load rather than through `sx` on every render, and
// without MUI's Box, whose module builds a default theme of its own. It fills the rest of the
// root's column and centres its lines across the page's width, so a token of any width arrives
// without moving anything already on screen.
const Main = styled('main')({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
});

function useToken(): string {
  return useSyncExternalStore(userToken.subscribe, userToken.get, userToken.get);
}

/** The token's text. It follows the shared token by itself, so a new token re-renders only it. */
function TokenText() {
  return tokenLine(useToken()).shown;
}

/** Under a token too long to draw whole: its full length. */
function TokenCutSign() {
  const { fullLength } = tokenLine(useToken());
  return fullLength === null ? null : (
    <Typography variant="body2">{cutSign(fullLength)}</Typography>
  );
}

/** The app's one screen: the signed-in user's token under its label. */
export function HomePage() {
  const theme = useTheme();
  const labelId = useId();

  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {HOME_TITLE}
          </Typography>
        </Toolbar>
      </AppBar>
      <Main>
        <Typography id={labelId}>{TOKEN_LABEL}</Typography>
        <Typography
          component="output"
          aria-labelledby={labelId}
          variant="headlineMedium"
          sx={{
            display: 'block',
            alignSelf: 'stretch',
            // An empty token still takes its line, so nothing moves when it arrives. The
            // theme's line height is relative to the font size, as MUI's own are.
            minHeight: `${String(theme.typography.headlineMedium.lineHeight)}em`,
            textAlign: 'center',
            // Breaks anywhere in a token, and lays out long ones far faster than
            // overflow-wrap: anywhere does.
            wordBreak: 'break-all',
          }}
        >
          <TokenText />
        </Typography>
        <TokenCutSign />
      </Main>
    </>
  );
}
