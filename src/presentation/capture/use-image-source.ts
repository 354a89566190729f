import { useCallback, type RefCallback } from 'react';

/**
 * A ref for an `<img>` that shows JPEG bytes through an object URL made for that element and
 * revoked as soon as the element goes or shows other bytes.
 */
export function useImageSource(
  bytes: Uint8Array<ArrayBuffer> | undefined,
): RefCallback<HTMLImageElement> {
  return useCallback(
    (image: HTMLImageElement | null) => {
      if (!image || !bytes) return undefined;
      const url = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      image.src = url;
      return () => {
        image.removeAttribute('src');
        URL.revokeObjectURL(url);
      };
    },
    [bytes],
  );
}
