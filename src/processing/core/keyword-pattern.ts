import { foldText } from '../../core/text/fold-text';

/**
 * A pattern that finds any of the words in folded text. Words are written as letters write
 * them and folded here. A word matches whole, unless it begins or ends with "*": then it may
 * sit inside a longer word there ("*steuer" finds "Lohnsteuer", "mahngebühr*" finds
 * "Mahngebühren"). A blank inside a word matches any run of blanks.
 */
export function keywordPattern(words: readonly string[], flags = ''): RegExp {
  return new RegExp(keywordAlternatives(words), `u${flags}`);
}

/** The source of `keywordPattern`, to build larger patterns with (needs the "u" flag). */
export function keywordAlternatives(words: readonly string[]): string {
  const alternatives = words.map((word) => {
    const openStart = word.startsWith('*');
    const openEnd = word.endsWith('*');
    const core = foldText(word.slice(openStart ? 1 : 0, openEnd ? -1 : undefined))
      .split(/\s+/)
      .map(escapeForPattern)
      .join('\\s+');
    return `${openStart ? '' : '(?<![\\p{L}\\p{N}])'}${core}${openEnd ? '' : '(?![\\p{L}\\p{N}])'}`;
  });
  return `(?:${alternatives.join('|')})`;
}

/** The text as a pattern that matches it literally. */
export function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
