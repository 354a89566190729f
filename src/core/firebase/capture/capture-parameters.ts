// The fixed parameters of capture, shared by the service and its worker.

/** Size bound asked of the camera and applied again when normalising (a web picker cannot apply it). */
export const cameraMaxWidth = 1800;
export const cameraMaxHeight = 2400;
/** JPEG quality, 0 to 100. */
export const cameraQuality = 82;
export const normalizeJpegQuality = 82;
export const editJpegQuality = 88;
/** Small previews of pages are shown, never stored. */
export const thumbnailJpegQuality = 80;

export const minCropExtent = 0.05;

/** The sheet is looked for on a copy of the photo this many pixels along its longer side. */
export const pageSearchSize = 400;
/** An outline found with less confidence is not proposed; the whole photo is shown instead. */
export const minPageConfidence = 0.5;
export const maxPdfPages = 20;

/** A4 portrait and 20 mm margins, in PDF points. */
export const a4WidthPoints = 595.275590551181;
export const a4HeightPoints = 841.8897637795275;
export const pageMarginPoints = 56.69291338582677;
