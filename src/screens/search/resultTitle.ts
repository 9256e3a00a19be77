const MAX_TITLE_LENGTH = 70;

/** A result row's title: whole up to 70 characters, otherwise its first 69 and "...". */
export function shortTitle(title: string): string {
  // Count code points so that a cut never splits a surrogate pair.
  const characters = Array.from(title);
  if (characters.length <= MAX_TITLE_LENGTH) return title;
  return `${characters.slice(0, MAX_TITLE_LENGTH - 1).join('')}...`;
}
