/** The size of a page image in pixels, after orientation. */
export type PageDimensions = {
  readonly width: number;
  readonly height: number;
};
