import { useEffect, useRef, useState } from 'react';
import { usePageStack } from '../../../platform/page-stack/page-stack-context';
import { useIsMounted } from '../../hooks/use-mounted';

export type SelectedDocument = { readonly id: string; readonly title: string };

export type Selection = {
  readonly isSelecting: boolean;
  /** The chosen documents, in the order they were chosen. */
  readonly selected: readonly SelectedDocument[];
  readonly isSelected: (id: string) => boolean;
  /** Starts choosing, with a first document when one is given. */
  readonly start: (first?: SelectedDocument) => void;
  readonly toggle: (document: SelectedDocument) => void;
  /** Leaves out the documents that are gone; ends choosing when none is left. */
  readonly drop: (ids: readonly string[]) => void;
  readonly end: () => void;
};

/**
 * Choosing several documents at once. Choosing is a step of its own in history, so the back
 * action ends it before it leaves the screen.
 */
export function useSelection(): Selection {
  const stack = usePageStack();
  const isMounted = useIsMounted();
  const [selected, setSelected] = useState<readonly SelectedDocument[]>([]);
  const [isSelecting, setSelecting] = useState(false);
  const closeStep = useRef<() => void>(undefined);
  const isOpen = useRef(false);

  // Leaving the screen some other way takes the step out of the stack with it.
  useEffect(() => () => closeStep.current?.(), []);

  const end = () => closeStep.current?.();
  return {
    isSelecting,
    selected,
    isSelected: (id) => selected.some((document) => document.id === id),
    start: (first) => {
      if (isOpen.current) return;
      isOpen.current = true;
      setSelected(first ? [first] : []);
      setSelecting(true);
      // Nothing to draw: the step only holds a place in history for the back action.
      void stack
        .push<void>('sheet', (close) => {
          closeStep.current = () => close();
          return null;
        })
        .then(() => {
          closeStep.current = undefined;
          isOpen.current = false;
          if (!isMounted()) return;
          setSelecting(false);
          setSelected([]);
        });
    },
    toggle: (document) =>
      setSelected((current) =>
        current.some((chosen) => chosen.id === document.id)
          ? current.filter((chosen) => chosen.id !== document.id)
          : [...current, document],
      ),
    drop: (ids) => {
      const left = selected.filter((document) => !ids.includes(document.id));
      setSelected(left);
      if (left.length === 0) end();
    },
    end,
  };
}
