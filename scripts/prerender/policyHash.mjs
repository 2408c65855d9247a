import { createHash } from 'node:crypto';

/**
 * The source by which a Content-Security-Policy admits one inline script or style: its text's
 * hash.
 * @param {string} text the element's text, as the parser reads it
 */
export const policyHash = (text) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
