// The level editor's file service: reads and writes "guanqiaTable_<level>.txt" in the map
// folder and the template folder, for pages on this machine only. The page names a folder
// and a level number, never a path: the file name is built here from the number, and nothing
// is ever read or written outside the two folders: they are fixed by their real paths at
// start, a file is read only when it is a plain file with no other name (not a link, not a
// hard link to a file elsewhere), and half-written files a crash left behind are swept at start.

import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { mkdir, open, readdir, realpath, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import {
  EDITOR_FILES_PATH,
  EDITOR_FOLDERS,
  EDITOR_HEADER,
  MAX_LEVEL_TEXT_BYTES,
  levelFileName,
  levelNumberOf,
  type EditorFolder,
} from '../src/editor/editorFiles';
import { defaultCipherSettings, parseLevelFile, type LevelCipherSettings } from '../src/core/level/levelFile';

export interface EditorFileServiceOptions {
  mapDir: string;
  templateDir: string;
  port?: number;
  cipher?: LevelCipherSettings;
}

export interface EditorFileServer {
  url: string;
  close(): Promise<void>;
}

/** The folders `npm start` uses unless EDITOR_MAP_DIR / EDITOR_TEMPLATE_DIR say otherwise. */
export function defaultEditorFolders(root: string, env: NodeJS.ProcessEnv = process.env): { mapDir: string; templateDir: string } {
  return {
    mapDir: resolve(root, env.EDITOR_MAP_DIR ?? 'editor-data/mapInfo'),
    templateDir: resolve(root, env.EDITOR_TEMPLATE_DIR ?? 'editor-data/editorInfo'),
  };
}

const SAVED_COPY = /^\/editor-data\/(mapInfo|editorInfo)\/guanqiaTable_([^/]+)\.txt$/;

/**
 * The dev server's proxy entry for "/editor-data/": the saved copies lie under the project
 * root, which the dev server would otherwise hand to any page; reads go through the service
 * and its origin and header checks instead.
 */
export function editorDataProxy(serviceUrl: string): Record<string, { target: string; rewrite: (path: string) => string }> {
  return { '^/editor-data/': { target: serviceUrl, rewrite: savedCopyRoute } };
}

/** The service's address for a saved copy's path under the project root; "none" for any other. */
export function savedCopyRoute(path: string): string {
  const match = SAVED_COPY.exec(path.split('?')[0]);
  if (!match) return `${EDITOR_FILES_PATH}/none`;
  return `${EDITOR_FILES_PATH}/${match[1] === 'mapInfo' ? 'map' : 'template'}/${match[2]}`;
}

const ROUTE = new RegExp(`^${EDITOR_FILES_PATH}/([a-z]+)/([^/]+)$`);
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** A write in progress leaves its temporary file younger than this; older ones are a crash's. */
const STALE_TEMP_MS = 60_000;
const TEMP_FILE = /^guanqiaTable_\d+\.txt\.[0-9a-f]+\.tmp$/;

export async function startEditorFileService(options: EditorFileServiceOptions): Promise<EditorFileServer> {
  const folders: Record<EditorFolder, string> = { map: await realFolder(options.mapDir), template: await realFolder(options.templateDir) };
  await Promise.all(Object.values(folders).map(sweepStaleTemps));
  const cipher = options.cipher ?? defaultCipherSettings;
  const server = createServer((req, res) => {
    void handle(req, res, folders, cipher).catch((error: unknown) => {
      console.error('editor files: request failed', req.method, req.url, error);
      if (!res.headersSent) answer(res, 500, 'internal error');
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

async function handle(req: IncomingMessage, res: ServerResponse, folders: Record<EditorFolder, string>, cipher: LevelCipherSettings): Promise<void> {
  const origin = req.headers.origin;
  // Another site's page may not use the service at all, not even blindly, nor through a
  // name of its own that it points at this machine.
  if ((origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) || !LOOPBACK_HOST.test(req.headers.host ?? '')) {
    answer(res, 403, 'pages of this machine only');
    req.resume();
    return;
  }
  if (origin !== undefined) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': `${EDITOR_HEADER}, content-type`,
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  const target = route(new URL(req.url ?? '/', 'http://editor').pathname, folders);
  if (typeof target === 'string') {
    answer(res, target === 'not found' ? 404 : 400, target);
    req.resume();
    return;
  }
  if (req.headers[EDITOR_HEADER] !== '1') {
    answer(res, 403, `the ${EDITOR_HEADER} header is required`);
    req.resume();
    return;
  }
  if ((await realpath(dirname(target.file)).catch(() => '')) !== dirname(target.file)) {
    answer(res, 403, 'the folder is no longer where it was');
    req.resume();
    return;
  }
  if (req.method === 'GET') {
    await readLevel(res, target.file);
    return;
  }
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'GET, POST, OPTIONS');
    answer(res, 405, 'GET or POST');
    req.resume();
    return;
  }
  const body = await readBody(req);
  if (body === undefined) {
    answer(res, 413, `more than ${MAX_LEVEL_TEXT_BYTES} bytes`);
    return;
  }
  const problem = levelTextProblem(body, target.level, cipher);
  if (problem) {
    answer(res, 400, problem);
    return;
  }
  await writeLevel(target.file, body);
  answer(res, 200, 'saved');
}

interface Target {
  level: number;
  file: string;
}

/** The one file a request may touch, or why it names none. */
function route(path: string, folders: Record<EditorFolder, string>): Target | string {
  const match = ROUTE.exec(path);
  if (!match) return 'not found';
  const folder = EDITOR_FOLDERS.find((f) => f === match[1]);
  if (!folder) return 'not found';
  const level = levelNumberOf(match[2]);
  if (level === undefined) return 'the level must be a whole number of a level';
  const file = join(folders[folder], levelFileName(level));
  if (dirname(file) !== folders[folder]) return 'outside the folder';
  return { level, file };
}

/** The folder made if missing, by its real path, so a folder that is a link is fixed where it leads now. */
async function realFolder(dir: string): Promise<string> {
  await mkdir(resolve(dir), { recursive: true });
  return realpath(resolve(dir));
}

async function sweepStaleTemps(dir: string): Promise<void> {
  const now = Date.now();
  for (const name of await readdir(dir)) {
    if (!TEMP_FILE.test(name)) continue;
    const file = join(dir, name);
    const info = await stat(file).catch(() => null);
    if (info && now - info.mtimeMs > STALE_TEMP_MS) await rm(file, { force: true });
  }
}

/** Opened without following a link, then checked on the open file, so nothing can swap it in between. */
async function readLevel(res: ServerResponse, file: string): Promise<void> {
  let handle;
  try {
    handle = await open(file, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // No copy yet is an answer, not a missing resource: the editor asks before every first save.
    if (code === 'ENOENT') {
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
    } else answer(res, 403, 'not a plain file');
    return;
  }
  try {
    const info = await handle.stat();
    if (!info.isFile() || info.nlink !== 1) {
      answer(res, 403, 'not a plain file of its own');
      return;
    }
    answer(res, 200, await handle.readFile('utf8'));
  } finally {
    await handle.close();
  }
}

/** Written beside the old file and renamed over it, so a reader never sees half a level and a link is replaced, not followed. */
async function writeLevel(file: string, text: string): Promise<void> {
  const temp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    await writeFile(temp, text, { encoding: 'utf8', flag: 'wx' });
    await rename(temp, file);
  } finally {
    await rm(temp, { force: true });
  }
}

/** A stored level must read as one, under its own number, so the level scene never meets a broken copy. */
function levelTextProblem(text: string, level: number, cipher: LevelCipherSettings): string | undefined {
  const parsed = parseLevelFile(text, cipher);
  if (!parsed.ok) return `not a level file: ${parsed.error}`;
  if (parsed.value.levelId !== String(level)) return `levelId ${JSON.stringify(parsed.value.levelId)} is not ${level}`;
  return undefined;
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_LEVEL_TEXT_BYTES) tooBig = true;
      else chunks.push(chunk);
    });
    req.on('end', () => done(tooBig ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function answer(res: ServerResponse, status: number, text: string): void {
  const bytes = Buffer.from(text, 'utf8');
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' });
  res.end(bytes);
}
