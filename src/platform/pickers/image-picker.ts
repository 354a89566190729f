/** What the camera is asked for. A picker applies what its platform allows. */
export type CameraRequest = {
  readonly camera: 'rear' | 'front';
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  readonly isFullMetadataRequested: boolean;
};

/** Takes one photo with the device camera (not the gallery). */
export type ImagePicker = {
  /** The photo's encoded bytes; undefined when the user leaves the camera without one. */
  pickImage(request: CameraRequest, signal?: AbortSignal): Promise<Blob | undefined>;
};
