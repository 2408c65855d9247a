/** What the page asks the worker: where to cut one text, and the characters in it. */
export interface CountRequest {
  id: number;
  text: string;
  /** Whether the characters in all are wanted too, or only the cut. */
  count: boolean;
}

/**
 * The worker's answers to the request of the same `id`: first where its drawn start ends, as soon
 * as that is found, then the characters in all, which take far longer.
 */
export type CountAnswer = { id: number; cutAt: number } | { id: number; characters: number };
