import { useId, useLayoutEffect, useState } from 'react';
import { AppBar, Toolbar } from '../components/AppBar';
import { Text } from '../components/Text';
import { useAppTheme } from '../theme/themeContext';
import { userToken, type StoredToken } from '../token/userToken';
import { cutSign } from './cutSign';

const HOME_TITLE = '主页';
const TOKEN_LABEL = 'Token:';

/**
 * The shared token's line, followed from the commit that shows it on. Preact's
 * useSyncExternalStore subscribes in a passive effect, which runs only after the next paint: an
 * answer that came sooner (as it does at start-up) waited that frame and a timer to be drawn.
 */
function useTokenLine(): StoredToken {
  const [line, setLine] = useState(userToken.line);
  // Render and commit run in one task, so no change can fall between the two.
  useLayoutEffect(
    () =>
      userToken.subscribe(() => {
        setLine(userToken.line());
      }),
    [],
  );
  return line;
}

/**
 * The token under its label, and under a token too long to draw whole, the characters in all.
 * One subscription for both, so they always speak of the same token.
 */
function TokenLine({ labelId }: { labelId: string }) {
  const { classes } = useAppTheme();
  const { shown, cut, characters } = useTokenLine();

  return (
    <>
      <Text
        as="output"
        variant="headlineMedium"
        className={classes.tokenLine}
        aria-labelledby={labelId}
      >
        {/* Nothing until there is a token: an empty text node would be the one change that
            hydration made to the built page. The line keeps its height empty. */}
        {shown || null}
      </Text>
      {cut && (
        // Its line is kept while the worker counts, so nothing moves when the count comes.
        <Text variant="body2" className={classes.cutSign}>
          {characters === null ? '' : cutSign(characters)}
        </Text>
      )}
    </>
  );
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
        <TokenLine labelId={labelId} />
      </main>
    </>
  );
}
