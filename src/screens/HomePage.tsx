import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppBar, Toolbar } from '../components/AppBar';
import { Text } from '../components/Text';
import { useAppTheme } from '../theme/themeContext';
import { userToken } from '../userToken';
import { isPrintableAscii } from './characterCount';
import { createCharacterCounter, type CharacterCounter } from './characterCounter';
import { cutSign, tokenStart } from './tokenLine';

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

/**
 * The characters in a cut token, or null while they are being counted. Printable ASCII is
 * counted here; anything else in a worker, which the first such token starts. An answer about
 * a token that has since changed is dropped.
 */
function useCharacterCount(token: string, cut: boolean): number | null {
  const counter = useRef<CharacterCounter | null>(null);
  const [counted, setCounted] = useState<{ token: string; characters: number } | null>(null);
  const countedHere = cut && isPrintableAscii(token);

  useEffect(() => {
    if (!cut || countedHere) return undefined;
    counter.current ??= createCharacterCounter();
    let current = true;
    void counter.current.count(token).then((characters) => {
      if (current) setCounted({ token, characters });
    });
    return () => {
      current = false;
    };
  }, [token, cut, countedHere]);
  useEffect(() => () => counter.current?.close(), []);

  if (!cut) return null;
  if (countedHere) return token.length;
  return counted?.token === token ? counted.characters : null;
}

/**
 * The token under its label, and under a token too long to draw whole, the characters in all.
 * One subscription for both, so they always speak of the same token.
 */
function TokenLine({ labelId }: { labelId: string }) {
  const { classes } = useAppTheme();
  const token = useToken();
  const shown = useMemo(() => tokenStart(token), [token]);
  const cut = shown.length < token.length;
  const characters = useCharacterCount(token, cut);

  return (
    <>
      <Text
        as="output"
        variant="headlineMedium"
        className={classes.tokenLine}
        aria-labelledby={labelId}
      >
        {shown}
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
