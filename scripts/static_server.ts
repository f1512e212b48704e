import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** The files a replacement applies to: the build's scripts and its page. */
const textFiles = new Set(['.html', '.js']);

export interface StaticServerOptions {
  /**
   * A text replaced wherever it occurs in the scripts and the page, fixed when the server starts:
   * the browser tests point one build at a stand-in server of each test file's own.
   */
  replace?: { from: string; to: string };
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a web build; any path that is not a file gets index.html, so deep links open the app. */
export async function startStaticServer(
  root: string,
  port = 0,
  options: StaticServerOptions = {},
): Promise<StaticServer> {
  const base = path.resolve(root);
  const { replace } = options;
  const replaced = new Map<string, string>();
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, '.' + pathname);
    if (!file.startsWith(base + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      file = path.join(base, 'index.html');
    }
    const extension = path.extname(file);
    res.writeHead(200, { 'Content-Type': types[extension] ?? 'application/octet-stream' });
    if (replace && textFiles.has(extension)) {
      let text = replaced.get(file);
      if (text === undefined) {
        text = readFileSync(file, 'utf8').split(replace.from).join(replace.to);
        replaced.set(file, text);
      }
      res.end(text);
      return;
    }
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
