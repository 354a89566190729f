/** A rectangle in coordinates normalised to the page image: 0 at the left or top, 1 at the right or bottom. */
export type CropArea = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};
