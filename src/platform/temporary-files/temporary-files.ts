/** A file in the app's temporary directory. Whoever receives one deletes it when done. */
export type TemporaryFile = {
  /** The file's name inside the temporary directory. */
  readonly name: string;
  /** Where the platform finds the file: a file URI on the device, the name in the browser. */
  readonly path: string;
  read(): Promise<Uint8Array<ArrayBuffer>>;
  exists(): Promise<boolean>;
  /** Removes the file; a file that is already gone is no error. */
  delete(): Promise<void>;
};

/** The app's temporary directory: short-lived files under plain names. */
export type TemporaryFiles = {
  /**
   * Writes the bytes under the name, replacing any file of that name. The file may keep the very
   * bytes given, so the caller hands them over and changes them no more.
   */
  write(name: string, bytes: Uint8Array): Promise<TemporaryFile>;
  exists(name: string): Promise<boolean>;
  /** Removes the file of that name; a missing one is no error. */
  delete(name: string): Promise<void>;
};
