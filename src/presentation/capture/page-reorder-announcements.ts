import type { Announcements, UniqueIdentifier } from '@dnd-kit/core';
import { fillIn, type FeatureTexts } from '../../l10n/feature-texts';
import type { pageReorderTexts } from './page-reorder-texts';

export type PageReorderTexts = FeatureTexts<keyof (typeof pageReorderTexts)['en']>;

/** Where the moved page was last said to be; kept by the list across its renders. */
export type PageMoveMemory = { position: number };

/**
 * The screen reader's words for moving a row of the page list, which holds the rows of `keys`
 * in order. Pages are named as the list names them, never by their internal keys. While the
 * list `isBusy` a drop is refused, and said so. A move says something only when the position
 * changes: the library reports the picked-up row over its own place at once.
 */
export function pageReorderAnnouncements(
  keys: readonly string[],
  pageLabel: (number: number) => string,
  texts: PageReorderTexts,
  isBusy: boolean,
  memory: PageMoveMemory,
): Announcements {
  const positionOf = (id: UniqueIdentifier | undefined) => keys.indexOf(String(id)) + 1;
  const say = (text: string, active: UniqueIdentifier, at: UniqueIdentifier | undefined) => {
    const position = positionOf(at) || positionOf(active);
    return fillIn(text, {
      page: pageLabel(positionOf(active)),
      position,
      count: keys.length,
    });
  };
  return {
    onDragStart: ({ active }) => {
      memory.position = positionOf(active.id);
      return say(texts.pickedUp, active.id, active.id);
    },
    onDragOver: ({ active, over }) => {
      const position = positionOf(over?.id);
      if (position === 0 || position === memory.position) return undefined;
      memory.position = position;
      return say(texts.movedTo, active.id, over?.id);
    },
    onDragEnd: ({ active, over }) =>
      isBusy ? say(texts.cancelled, active.id, active.id) : say(texts.dropped, active.id, over?.id),
    onDragCancel: ({ active }) => say(texts.cancelled, active.id, active.id),
  };
}
