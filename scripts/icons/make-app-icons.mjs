// Draws the app's icons from the brand mark, in Chromium's canvas: the web app's icons (plain and
// maskable) and the Android launcher icons and launch screens. The results are committed; run
// this again only when the brand mark changes.
// Usage: node scripts/icons/make-app-icons.mjs
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('../../', import.meta.url));
const markFile = join(root, 'public/assets/brand/tessivo_mark_v2.png');
const androidRes = join(root, 'android/app/src/main/res');

// The mark's own background runs diagonally between these two blues.
const markTopStart = '#2478FF';
const markBottomEnd = '#1F6AE8';

// How large the mark's page is drawn where a launcher cuts the icon into its own shape: the
// web's maskable safe zone is the middle 80 %, Android's adaptive one the middle 61 %.
const maskableScale = 0.82;
const adaptiveScale = 0.72;

const webIcons = [
  { file: 'public/icons/tessivo-192.png', size: 192, kind: 'rounded' },
  { file: 'public/icons/tessivo-512.png', size: 512, kind: 'rounded' },
  { file: 'public/icons/tessivo-maskable-192.png', size: 192, kind: 'maskable' },
  { file: 'public/icons/tessivo-maskable-512.png', size: 512, kind: 'maskable' },
  { file: 'public/icons/apple-touch-icon-180.png', size: 180, kind: 'maskable' },
];

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const androidIcons = Object.entries(densities).flatMap(([density, factor]) => [
  { file: `mipmap-${density}/ic_launcher.png`, size: 48 * factor, kind: 'rounded' },
  { file: `mipmap-${density}/ic_launcher_round.png`, size: 48 * factor, kind: 'round' },
  { file: `mipmap-${density}/ic_launcher_foreground.png`, size: 108 * factor, kind: 'adaptive' },
]);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  const markUrl = `data:image/png;base64,${(await readFile(markFile)).toString('base64')}`;
  const draw = (job) =>
    page.evaluate(
      async ({ job, markUrl, colours, scales }) => {
        const mark = new Image();
        mark.src = markUrl;
        await mark.decode();
        const { width, height, kind } = job;
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        // How large the mark's page is drawn; a launch screen shows it small in the middle.
        const scale =
          kind === 'adaptive' ? scales.adaptive : kind === 'splash' ? 0.42 : scales.maskable;
        const side = Math.min(width, height) * scale;
        const [left, top] = [(width - side) / 2, (height - side) / 2];
        if (kind === 'rounded' || kind === 'round') {
          const radius = kind === 'round' ? width / 2 : width * 0.22;
          context.beginPath();
          context.roundRect(0, 0, width, height, radius);
          context.clip();
        }
        // The mark's own gradient, laid over the box it is drawn in and held at its end colours
        // beyond, so the drawn mark meets the background without a seam.
        const gradient = context.createLinearGradient(left, top, left + side, top + side);
        gradient.addColorStop(0, colours.start);
        gradient.addColorStop(1, colours.end);
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        context.drawImage(mark, left, top, side, side);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return Array.from(new Uint8Array(await blob.arrayBuffer()));
      },
      {
        job,
        markUrl,
        colours: { start: markTopStart, end: markBottomEnd },
        scales: { maskable: maskableScale, adaptive: adaptiveScale },
      },
    );

  const write = async (file, bytes) => {
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, Buffer.from(bytes));
    console.log(file.slice(root.length));
  };

  for (const icon of webIcons) {
    await write(
      join(root, icon.file),
      await draw({ ...icon, width: icon.size, height: icon.size }),
    );
  }
  for (const icon of androidIcons) {
    await write(
      join(androidRes, icon.file),
      await draw({ ...icon, width: icon.size, height: icon.size }),
    );
  }
  // Launch screens keep the sizes the Android project has for each density and orientation.
  const splashFolders = [
    'drawable',
    ...Object.keys(densities).flatMap((density) => [
      `drawable-port-${density}`,
      `drawable-land-${density}`,
    ]),
  ];
  for (const folder of splashFolders) {
    const file = join(androidRes, folder, 'splash.png');
    const dataUrl = `data:image/png;base64,${(await readFile(file)).toString('base64')}`;
    const { width, height } = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return { width: bitmap.width, height: bitmap.height };
    }, dataUrl);
    await write(file, await draw({ width, height, kind: 'splash' }));
  }
} finally {
  await browser.close();
}
