import { textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

import type { Episode } from '../records';

/**
 * The description line of an episode tile: the text of its iTunes description, else of its
 * description, read as HTML (tags dropped, entities decoded). A single space when it has neither.
 */
export function tileDescription(episode: Episode): string {
  const html = episode.itunesDescription ?? episode.description;
  if (html === undefined) return ' ';
  try {
    return textContent(parseDocument(html));
  } catch {
    return ' ';
  }
}
