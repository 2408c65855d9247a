// Counts the characters of a token too long to draw whole, off the page's thread: a megabyte
// takes the segmenter far longer than a frame.
import { characterCount } from './characterCount';
import type { CountAnswer, CountRequest } from './characterCountMessages';

addEventListener('message', ({ data }: MessageEvent<CountRequest>) => {
  const answer: CountAnswer = { id: data.id, characters: characterCount(data.text) };
  postMessage(answer);
});
