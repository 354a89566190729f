/**
 * A JPEG photo as a camera hands it over: white paper with a dark block in its top-left
 * corner, so that turns and crops can be told apart.
 */
export async function photoOf(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context.');
  context.fillStyle = '#f4f1ea';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#1d3557';
  context.fillRect(0, 0, Math.ceil(width / 4), Math.ceil(height / 4));
  context.fillStyle = '#7a7a7a';
  for (let line = 1; line < 12; line += 1) {
    context.fillRect(width * 0.1, (height * line) / 13, width * 0.8, Math.max(1, height / 200));
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
}

export async function bytesOf(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** The pixel size of an encoded image. */
export async function sizeOf(bytes: Uint8Array<ArrayBuffer>): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
}
