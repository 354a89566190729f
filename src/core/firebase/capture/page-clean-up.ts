/** How a page is cleaned after it is straightened. */
export type PageCleanUp =
  /** The photo's own colours. */
  | 'original'
  /** Even lighting, white paper, crisp text. */
  | 'document'
  /** Ink and paper only. */
  | 'blackAndWhite';

export const pageCleanUps: readonly PageCleanUp[] = ['original', 'document', 'blackAndWhite'];
