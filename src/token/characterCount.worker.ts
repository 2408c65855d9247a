// Cuts and counts a token too long to draw whole, off the page's thread: the page's first
// segmenter takes longer to make than a frame, and a megabyte takes it longer than many.
import { characterCount, graphemeSegmenter } from './characterCount';
import type { CountAnswer, CountRequest } from './characterCountMessages';
import { cutAt } from './tokenLine';

const segmenter = graphemeSegmenter();
const answer = (message: CountAnswer) => {
  postMessage(message);
};

addEventListener('message', ({ data: { id, text, count } }: MessageEvent<CountRequest>) => {
  // The cut goes first, so that the page draws the start while the count goes on.
  answer({ id, cutAt: cutAt(text, () => segmenter) });
  if (count) answer({ id, characters: characterCount(text) });
});
