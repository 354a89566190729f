import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

// Read by V8 at the top of a file: compile every function in it as the file arrives.
const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Asks the browser to compile the code of the first screens as it downloads: the start-up file
 * and everything it imports, and the given screens (module paths under the project) with their
 * imports. Nearly every function in them runs while the first screen is drawn. Compiled on a
 * background thread while the files arrive, they are not compiled one by one on the page's own
 * thread when first called, which at start-up is the thread everything waits for. Other files
 * keep the browser's default: a function is compiled when first called.
 */
export function compileHintsPlugin(firstScreens: readonly string[]): Plugin {
  return {
    name: 'tessivo-compile-hints',
    apply: 'build',
    // Last, once the files have their final names and code: minifying would take a comment out,
    // and the build puts its own lines at the top of some files.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, OutputChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        for (const fileName of firstScreenFiles(chunks, firstScreens)) {
          const chunk = chunks.get(fileName);
          if (!chunk) continue;
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          // The code moved one line down; so does every mapping of its source map.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            map.source = withLineAbove(map.source);
          }
        }
      },
    },
  };
}

/** The start-up chunk, the chunks of the given screens, and every chunk they import. */
function firstScreenFiles(
  chunks: ReadonlyMap<string, OutputChunk>,
  firstScreens: readonly string[],
): Set<string> {
  const isFirstScreen = (id: string | null) =>
    id !== null && firstScreens.some((screen) => id.replaceAll('\\', '/').endsWith(screen));
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || found.has(fileName)) return;
    found.add(fileName);
    chunk.imports.forEach(visit);
  };
  for (const chunk of chunks.values()) {
    if (chunk.isEntry || isFirstScreen(chunk.facadeModuleId)) visit(chunk.fileName);
  }
  return found;
}

/** A source map for the same code with one line put above it. */
function withLineAbove(source: string): string {
  const map = JSON.parse(source) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}
