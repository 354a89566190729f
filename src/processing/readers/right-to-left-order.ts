import { hasArabicLetter, latinLetter } from './arabic-script';

export type RightToLeftPieces<T> = {
  readonly textOf: (piece: T) => string;
  readonly leftOf: (piece: T) => number;
  /** Whether two neighbours, the first on the left, touch: parts of one word or number. */
  readonly touch: (left: T, right: T) => boolean;
};

const arabicDigit = /[\u0660-\u0669\u06F0-\u06F9]/u;
const joiningSign = /^[-+]$/u;

/**
 * Pieces of one right-to-left line in reading order, from where they stand: from the right,
 * except that Latin words and a number's parts keep their left-to-right order. Two numbers side
 * by side read from the right, as do the parts of an Arabic-digit number joined by a hyphen
 * ("٢٠٢٧-٠٣١٥" shows as "٠٣١٥-٢٠٢٧"), as right-to-left text sets them.
 */
export function rightToLeftOrder<T>(pieces: readonly T[], how: RightToLeftPieces<T>): T[] {
  const fromTheRight = [...pieces].sort((a, b) => how.leftOf(b) - how.leftOf(a));
  const ordered: T[] = [];
  let stretch: T[] = [];
  for (const piece of fromTheRight) {
    if (hasArabicLetter(how.textOf(piece))) {
      ordered.push(...fromTheLeftInGroups(stretch.reverse(), how), piece);
      stretch = [];
    } else {
      stretch.push(piece);
    }
  }
  ordered.push(...fromTheLeftInGroups(stretch.reverse(), how));
  return ordered;
}

/** A stretch without Arabic letters, given from the left: its groups from the right. */
function fromTheLeftInGroups<T>(stretch: readonly T[], how: RightToLeftPieces<T>): T[] {
  const groups: T[][] = [];
  stretch.forEach((piece, index) => {
    const previous = stretch[index - 1];
    const group = groups[groups.length - 1];
    if (group && previous !== undefined && readsOnFrom(previous, piece, stretch[index + 1], how)) {
      group.push(piece);
    } else {
      groups.push([piece]);
    }
  });
  return groups.reverse().flat();
}

function readsOnFrom<T>(
  left: T,
  right: T,
  after: T | undefined,
  how: RightToLeftPieces<T>,
): boolean {
  const leftText = how.textOf(left);
  const rightText = how.textOf(right);
  if (latinLetter.test(leftText) || latinLetter.test(rightText)) return true;
  const isSign = (text: string) => joiningSign.test(text.trim());
  // A hyphen between Arabic-digit numbers does not bind them into one.
  if (
    isSign(rightText) &&
    arabicDigit.test(leftText) &&
    after &&
    arabicDigit.test(how.textOf(after))
  ) {
    return false;
  }
  if (isSign(leftText) && arabicDigit.test(rightText)) return false;
  return how.touch(left, right);
}
