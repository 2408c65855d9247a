/** What the page asks the character count's worker: the characters in one text. */
export interface CountRequest {
  id: number;
  text: string;
}

/** The worker's answer to the request of the same `id`. */
export interface CountAnswer {
  id: number;
  characters: number;
}
