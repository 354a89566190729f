/**
 * The backend's connection, made on first need: later calls wait for the same one. A failed
 * attempt is forgotten, so that the next need tries again.
 */
export function connectOnce(connect: () => Promise<void>): () => Promise<void> {
  let connecting: Promise<void> | undefined;
  return () => {
    connecting ??= connect().catch((error: unknown) => {
      connecting = undefined;
      throw error;
    });
    return connecting;
  };
}
