import { execFile } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** Builds the app with other build settings into its own folder. */
export async function buildVariant(
  name: string,
  settings: Record<string, string>,
): Promise<string> {
  const outDir = resolve('test-results', 'variants', name);
  await run(
    'npx',
    ['vite', 'build', '--mode', 'production', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'],
    {
      env: { ...process.env, ...settings },
      // A build that hangs fails here, with its output, instead of eating the test's time.
      timeout: 90_000,
    },
  );
  return outDir;
}

/**
 * Serves a built app on a free loopback port, every unknown path answered by index.html. A root
 * given as a function is read on every request, so one origin can move on to a newer build.
 */
export async function serveStatic(
  served: string | (() => string),
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const root = typeof served === 'string' ? served : served();
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(root, path));
    const file =
      candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : join(root, 'index.html');
    response.setHeader('Content-Type', contentTypes[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        // The browser keeps its connections open; they must not hold the server.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
