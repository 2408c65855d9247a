import { useId, useLayoutEffect, useState } from 'react';
import { AppBar, Toolbar } from '../components/AppBar';
import { Text } from '../components/Text';
import { useAppTheme } from '../theme/themeContext';
import { userToken } from '../userToken';
import { cutSign, tokenLine } from './tokenLine';

const HOME_TITLE = '主页';
const TOKEN_LABEL = 'Token:';

/**
 * The shared token, followed from the commit that shows it on. Preact's useSyncExternalStore
 * subscribes in a passive effect, which runs only after the next paint: an answer that came
 * sooner (as it does at start-up) waited that frame and a timer to be drawn.
 */
function useToken(): string {
  const [token, setToken] = useState(userToken.get);
  // Render and commit run in one task, so no change can fall between the two.
  useLayoutEffect(
    () =>
      userToken.subscribe(() => {
        setToken(userToken.get());
      }),
    [],
  );
  return token;
}

/** The token's text. It follows the shared token by itself, so a new token re-renders only it. */
function TokenText() {
  return tokenLine(useToken()).shown;
}

/** Under a token too long to draw whole: its full length. */
function TokenCutSign() {
  const { fullLength } = tokenLine(useToken());
  return fullLength === null ? null : <Text variant="body2">{cutSign(fullLength)}</Text>;
}

/** The app's one screen: the signed-in user's token under its label. */
export function HomePage() {
  const { classes } = useAppTheme();
  const labelId = useId();

  return (
    <>
      <AppBar>
        <Toolbar>
          <Text as="h1" variant="title">
            {HOME_TITLE}
          </Text>
        </Toolbar>
      </AppBar>
      <main className={classes.page}>
        <Text id={labelId} variant="body1">
          {TOKEN_LABEL}
        </Text>
        <Text
          as="output"
          variant="headlineMedium"
          className={classes.tokenLine}
          aria-labelledby={labelId}
        >
          <TokenText />
        </Text>
        <TokenCutSign />
      </main>
    </>
  );
}
