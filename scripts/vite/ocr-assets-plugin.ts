import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const packageDirectory = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Where the OCR engine finds its files, under the app's base URL. */
const ocrAssetsDirectory = 'ocr';

/** Path below `ocr/` → file on disk. Only the LSTM cores: the legacy engine is not used. */
export function ocrAssets(): ReadonlyMap<string, string> {
  const tesseract = packageDirectory('tesseract.js');
  const core = packageDirectory('tesseract.js-core');
  const assets = new Map<string, string>([
    ['worker.min.js', join(tesseract, 'dist/worker.min.js')],
  ]);
  for (const variant of ['lstm', 'simd-lstm', 'relaxedsimd-lstm']) {
    const name = `tesseract-core-${variant}.wasm.js`;
    assets.set(`core/${name}`, join(core, name));
  }
  for (const language of ['deu', 'eng', 'ara']) {
    const name = `${language}.traineddata.gz`;
    const data = packageDirectory(`@tesseract.js-data/${language}`);
    assets.set(`lang/${name}`, join(data, '4.0.0_best_int', name));
  }
  return assets;
}

const contentTypes: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.gz': 'application/octet-stream',
};

/**
 * Serves the OCR worker, its core and the language data from the app's own origin, in the dev
 * server and in the build, so nothing is fetched from another host at run time. The names stay
 * fixed: the engine builds them from a directory and a language code.
 */
export function ocrAssetsPlugin(options: { readonly isLanguageDataOnly?: boolean } = {}): Plugin {
  // A server runs the engine from its package and needs only the language data beside it.
  const assets = new Map(
    [...ocrAssets()].filter(([name]) => !options.isLanguageDataOnly || name.startsWith('lang/')),
  );
  let base = '/';
  return {
    name: 'tessivo-ocr-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        const prefix = `${base}${ocrAssetsDirectory}/`;
        const file = path.startsWith(prefix) ? assets.get(path.slice(prefix.length)) : undefined;
        if (!file) {
          next();
          return;
        }
        const extension = file.slice(file.lastIndexOf('.'));
        response.setHeader('Content-Type', contentTypes[extension] ?? 'application/octet-stream');
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [name, file] of assets) {
        this.emitFile({
          type: 'asset',
          fileName: `${ocrAssetsDirectory}/${name}`,
          source: readFileSync(file),
        });
      }
    },
  };
}
