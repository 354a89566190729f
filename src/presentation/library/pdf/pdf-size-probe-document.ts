/**
 * pdf.js finds out once per worker how wide a canvas the browser allows, the first time it meets
 * a picture more than 2048 pixels on a side (every full-size scan from the camera), by making
 * canvas after canvas until one fails. That took 300 ms of the first page's way with the CPU
 * slowed four times. This document holds just such a picture, one pixel wide, so that opening it
 * while nothing waits gets the test done before a real page needs it.
 */
export const sizeProbePictureHeight = 2049;

export function sizeProbeDocument(): Uint8Array<ArrayBuffer> {
  const picture = 'w'.repeat(sizeProbePictureHeight);
  const drawing = 'q 1 0 0 1 0 0 cm /P Do Q';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 1 1] ' +
      '/Resources << /XObject << /P 4 0 R >> >> /Contents 5 0 R >>',
    `<< /Type /XObject /Subtype /Image /Width 1 /Height ${sizeProbePictureHeight} ` +
      `/ColorSpace /DeviceGray /BitsPerComponent 8 /Length ${picture.length} >>\n` +
      `stream\n${picture}\nendstream`,
    `<< /Length ${drawing.length} >>\nstream\n${drawing}\nendstream`,
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const table = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}
