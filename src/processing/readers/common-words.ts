/**
 * Short words that make up a good share of any letter in these languages: text that holds none
 * of them does not read as words. The Arabic ones as written once presentation forms are folded.
 */
const german =
  'der die das und ist im in den dem des ein eine einen zu zur zum von vom mit für auf an am ' +
  'bei bis nicht sie ihr ihre ihnen wir uns oder als auch wird bitte nach aus über';
const english =
  'the and of to a is for on with your you we our by as at be are this that from please will ' +
  'have has not or';
const arabic =
  'من في على إلى الى عن أن ان إن هذا هذه التي الذي مع أو او قد لا ما كل بعد قبل حتى عند تم ' +
  'يرجى لكم لك نحن هو هي عليك عليكم خلال';

export const commonLatinWords: ReadonlySet<string> = new Set(`${german} ${english}`.split(' '));
export const commonArabicWords: ReadonlySet<string> = new Set(arabic.split(' '));
