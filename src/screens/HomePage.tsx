import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppBar, Toolbar } from '../components/AppBar';
import { Text } from '../components/Text';
import { useAppTheme } from '../theme/themeContext';
import { userToken } from '../userToken';
import { graphemeSegmenter, isPrintableAscii } from './characterCount';
import { createCharacterCounter, type CharacterCounter } from './characterCounter';
import { cutAt, cutSign, plainCutAt, TOKEN_SHOWN_LIMIT } from './tokenLine';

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

/** What the page draws of a token and what it says under it: the characters in all, if cut. */
interface TokenLineText {
  shown: string;
  /** Whether only the token's start is drawn, under which its count goes. */
  cut: boolean;
  /** The characters in a cut token, or null while they are being counted. */
  characters: number | null;
}

/** Where the worker has got with one token: its cut, then its count. */
interface Measured {
  token: string;
  cutAt: number;
  characters: number | null;
}

/**
 * The token's line. A token within the limit is drawn whole at once. A longer one is cut and
 * counted at once where that is plain (printable ASCII), in a worker otherwise, which the first
 * such token starts: its start is drawn when the worker has cut it, its count after. An answer
 * about a token that has since changed is dropped.
 */
function useTokenLine(token: string): TokenLineText {
  const counter = useRef<CharacterCounter | null>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const cut = token.length > TOKEN_SHOWN_LIMIT;
  const plain = useMemo(
    () => ({
      cutAt: plainCutAt(token),
      characters: cut && isPrintableAscii(token) ? token.length : null,
    }),
    [token, cut],
  );
  const needsWorker = cut && (plain.cutAt === null || plain.characters === null);

  // In the commit, as the token's own subscription: a passive effect would be one more frame and
  // timer at start-up for every page.
  useLayoutEffect(() => {
    if (!needsWorker) return undefined;
    counter.current ??= createCharacterCounter();
    let current = true;
    const onCut = (cutAt: number) => {
      if (current) setMeasured({ token, cutAt, characters: null });
    };
    void counter.current.count(token, onCut).then(
      (characters) => {
        if (current) setMeasured((cutOnly) => cutOnly && { ...cutOnly, characters });
      },
      (error: unknown) => {
        // The start is still drawn, cut here; the count is left out, and the failure reported.
        onCut(cutAt(token, graphemeSegmenter));
        throw error;
      },
    );
    return () => {
      current = false;
    };
  }, [token, needsWorker]);
  useLayoutEffect(() => () => counter.current?.close(), []);

  const worked = measured?.token === token ? measured : null;
  const end = plain.cutAt ?? worked?.cutAt;
  return {
    shown: end === undefined ? '' : token.slice(0, end),
    cut,
    characters: plain.characters ?? worked?.characters ?? null,
  };
}

/**
 * The token under its label, and under a token too long to draw whole, the characters in all.
 * One subscription for both, so they always speak of the same token.
 */
function TokenLine({ labelId }: { labelId: string }) {
  const { classes } = useAppTheme();
  const { shown, cut, characters } = useTokenLine(useToken());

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
