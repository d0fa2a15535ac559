/*
 * Runs the level editor's file service against temporary folders and checks both its HTTP answers
 * and the files left on disk. Levels go in and out by number, and the tests try paths, headers,
 * links and folder swaps that must not reach anything else. The first group shares one service and
 * its folders, so its tests depend on the files earlier ones left. The second group starts a
 * service per test, one of them behind a Vite dev server.
 */
import { request } from 'node:http';
import { existsSync, linkSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer as createViteServer } from 'vite';
import { editorDataProxy, startEditorFileService, type EditorFileServer } from '../../server/editorFiles';
import { writeLevelFile } from '../../src/core/level/levelFile';

let root: string;
let mapDir: string;
let templateDir: string;
let service: EditorFileServer;

const level = (levelId: string): string =>
  writeLevelFile({
    levelId,
    rows: [[1, 2, 3, -1, -1, -1, -1, -1, -1, -1, -1, -1]],
    shots: 20,
    stars: [100, 200, 300],
    overGameBaseScore: 500,
    overGameBaseAddScore: 0,
    starAddScore: 5,
    colType: 0,
  });

/** One raw request, so paths reach the service exactly as written. */
function send(path: string, { method = 'GET', body, headers = { 'x-level-editor': '1' } }: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  // A caller's `headers` replace the default object as a whole, so a test that sets an origin or
  // host must repeat x-level-editor, and an empty object sends the request without it.
  const { port, hostname } = new URL(service.url);
  return new Promise<{ status: number; text: string; headers: Record<string, unknown> }>((done, fail) => {
    const req = request({ host: hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8'), headers: res.headers }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * A folder that does not exist counts as empty, so a check for stray files also works before
 * anything was written. Sorting makes the lists comparable.
 */
const filesIn = (dir: string): string[] => (existsSync(dir) ? readdirSync(dir).sort() : []);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'editor-files-'));
  // Neither folder is created here; the service has to make them itself.
  mapDir = join(root, 'mapInfo');
  templateDir = join(root, 'editorInfo');
  service = await startEditorFileService({ mapDir, templateDir });
});

afterAll(async () => {
  await service.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the editor file service', () => {
  it('creates the folder, stores a level under its number and reads it back', async () => {
    const text = level('12');
    expect((await send('/__editor/files/map/12', { method: 'POST', body: text })).status).toBe(200);
    expect(readFileSync(join(mapDir, 'guanqiaTable_12.txt'), 'utf8')).toBe(text);
    expect(await send('/__editor/files/map/12')).toMatchObject({ status: 200, text });
    // The template folder has no level 12, and a valid number without a file answers 204 with no
    // text. Maps and templates with the same number are thus separate.
    expect(await send('/__editor/files/template/12')).toMatchObject({ status: 204, text: '' });
  });

  it('keeps templates in their own folder and replaces an earlier file', async () => {
    await send('/__editor/files/template/7', { method: 'POST', body: level('7') });
    // This edits the written text, so it depends on the exact field name and spacing that
    // writeLevelFile produces. Without a match both saves would be equal and the test would no
    // longer show a replacement.
    const second = level('7').replace('"fasheqiu":"20"', '"fasheqiu":"30"');
    await send('/__editor/files/template/7', { method: 'POST', body: second });
    expect(filesIn(templateDir)).toEqual(['guanqiaTable_7.txt']);
    expect(readFileSync(join(templateDir, 'guanqiaTable_7.txt'), 'utf8')).toBe(second);
  });

  // The status tells which check refused. An encoded slash stays inside one path segment, so the
  // route matches and the level number fails with 400. Real slashes add segments, so
  // `../../../escape` and `3/x` match no route and give 404.
  it.each([
    ['a parent path', '/__editor/files/map/..%2F..%2Fescape', 400],
    ['an encoded parent path', '/__editor/files/map/%2e%2e%2f%2e%2e%2fescape', 400],
    ['a dotted path', '/__editor/files/map/../../../escape', 404],
    ['a name instead of a number', '/__editor/files/map/guanqiaTable_3.txt', 400],
    ['a leading zero', '/__editor/files/map/012', 400],
    ['level 0', '/__editor/files/map/0', 400],
    ['a level past the last one', '/__editor/files/map/585', 400],
    ['a negative level', '/__editor/files/map/-3', 400],
    ['another folder', '/__editor/files/home/3', 404],
    ['a deeper path', '/__editor/files/map/3/x', 404],
  ])('refuses %s', async (_what, path, status) => {
    const res = await send(path, { method: 'POST', body: level('3') });
    expect(res.status).toBe(status);
    expect(filesIn(root).filter((f) => f !== 'mapInfo' && f !== 'editorInfo')).toEqual([]);
    // Level 12 from the first test is the one map file allowed here, as level 7 went to the
    // templates. A test placed before this one that saves another map would break the check.
    expect(filesIn(mapDir).filter((f) => f !== 'guanqiaTable_12.txt')).toEqual([]);
  });

  // Level 4's text is valid but is sent to number 5, so the number inside must agree with the
  // path. The last body is 1,048,577 bytes, one more than a megabyte of 1 << 20.
  it.each([
    ['text that is no level', 'hello', 400],
    ['a level under another number', level('4'), 400],
    ['more than a megabyte', 'x'.repeat((1 << 20) + 1), 413],
  ])('stores no %s', async (_what, body, status) => {
    expect((await send('/__editor/files/map/5', { method: 'POST', body })).status).toBe(status);
    expect(existsSync(join(mapDir, 'guanqiaTable_5.txt'))).toBe(false);
  });

  it('answers only pages of this machine that send the editor header', async () => {
    // Each refusal breaks one condition: first a foreign origin with the editor header present,
    // then no editor header, then a foreign host name.
    const foreign = await send('/__editor/files/map/6', { method: 'POST', body: level('6'), headers: { 'x-level-editor': '1', origin: 'https://example.com' } });
    expect(foreign.status).toBe(403);
    expect((await send('/__editor/files/map/6', { method: 'POST', body: level('6'), headers: {} })).status).toBe(403);
    // A foreign host name can be made to resolve to this machine, so the connection arrives
    // locally and no Origin header need be sent. The Host header still carries the foreign name.
    const rebound = await send('/__editor/files/map/12', { headers: { 'x-level-editor': '1', host: 'levels.example:8713' } });
    expect(rebound.status).toBe(403);
    expect(existsSync(join(mapDir, 'guanqiaTable_6.txt'))).toBe(false);
    // A local page may come from another port than the service's. Its exact origin is sent back in
    // the CORS header, which lets the browser hand over the answer.
    const local = await send('/__editor/files/map/6', { method: 'POST', body: level('6'), headers: { 'x-level-editor': '1', origin: 'http://127.0.0.1:4173' } });
    expect(local.status).toBe(200);
    expect(local.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });

  it('never follows a link in the folder, reading or writing', async () => {
    const outside = join(root, 'outside.txt');
    writeFileSync(outside, 'keep me');
    // The link has the name of level 9's file. Reading it is refused, while saving succeeds by
    // replacing the link itself, so the outside file keeps its text and the name then holds a
    // plain file.
    symlinkSync(outside, join(mapDir, 'guanqiaTable_9.txt'));
    expect((await send('/__editor/files/map/9')).status).toBe(403);
    expect((await send('/__editor/files/map/9', { method: 'POST', body: level('9') })).status).toBe(200);
    expect(readFileSync(outside, 'utf8')).toBe('keep me');
    expect(readFileSync(join(mapDir, 'guanqiaTable_9.txt'), 'utf8')).toBe(level('9'));
  });

  it('never reads a hard link placed in the folder to a file elsewhere', async () => {
    const outside = join(root, 'secret.txt');
    writeFileSync(outside, level('10'));
    // A hard link looks like an ordinary file and differs in its link count, here 2, so a check
    // for symbolic links would miss it. The text is a valid level 10, so its content is not what
    // gets it refused.
    linkSync(outside, join(mapDir, 'guanqiaTable_10.txt'));
    expect(await send('/__editor/files/map/10')).toMatchObject({ status: 403, text: 'not a plain file of its own' });
  });
});

describe('the editor file service\'s folders', () => {
  const started: EditorFileServer[] = [];
  // These services close before the file-level afterAll deletes the root that holds their folders.
  afterAll(() => Promise.all(started.map((s) => s.close())));

  const post = async (s: EditorFileServer, path: string, body: string) =>
    (await fetch(s.url + path, { method: 'POST', headers: { 'x-level-editor': '1' }, body })).status;

  it('sweeps half-written files a crash left behind at start, and keeps a write in progress', async () => {
    const dir = mkdtempSync(join(root, 'sweep-'));
    // The temporary names are the target file's name, twelve hexadecimal digits and `.tmp`. The
    // sweep at start goes by such names, so a change to the pattern in the service must be made
    // here too.
    const stale = join(dir, 'guanqiaTable_3.txt.0a1b2c3d4e5f.tmp');
    const fresh = join(dir, 'guanqiaTable_4.txt.ffeeddccbbaa.tmp');
    writeFileSync(stale, '{"person":');
    writeFileSync(fresh, '{"person":');
    writeFileSync(join(dir, 'notes.tmp'), 'mine');
    // The stale file's times are set back one hour, while the fresh one keeps the present time.
    // Age is the sole sign that a write may still be running, since both hold the same broken
    // text.
    const hourAgo = new Date(Date.now() - 3_600_000);
    utimesSync(stale, hourAgo, hourAgo);
    started.push(await startEditorFileService({ mapDir: dir, templateDir: join(dir, 't') }));
    // `t` is the template folder, which the service created inside this one at start.
    expect(filesIn(dir)).toEqual(['guanqiaTable_4.txt.ffeeddccbbaa.tmp', 'notes.tmp', 't']);
  });

  it('writes nothing outside when its folder is swapped for a link after start', async () => {
    const dir = mkdtempSync(join(root, 'swap-'));
    const mine = join(dir, 'mapInfo');
    const elsewhere = join(dir, 'elsewhere');
    // The link's target must really exist; otherwise a write through the link would fail by itself
    // and prove nothing.
    mkdirSync(elsewhere);
    const s = await startEditorFileService({ mapDir: mine, templateDir: join(dir, 'editorInfo') });
    started.push(s);
    // A normal save first shows that the folder was in order, so the 403 after the swap is due to
    // the link.
    expect(await post(s, '/__editor/files/map/5', level('5'))).toBe(200);
    renameSync(mine, join(dir, 'moved'));
    symlinkSync(elsewhere, mine);
    expect(await post(s, '/__editor/files/map/6', level('6'))).toBe(403);
    expect(filesIn(elsewhere)).toEqual([]);
  });

  it('serves the saved copies under the project root only through its checks on the dev server', async () => {
    const project = mkdtempSync(join(root, 'project-'));
    const folders = { mapDir: join(project, 'editor-data/mapInfo'), templateDir: join(project, 'editor-data/editorInfo') };
    const files = await startEditorFileService(folders);
    started.push(files);
    writeFileSync(join(folders.mapDir, 'guanqiaTable_7.txt'), level('7'));
    // The data folders lie under Vite's root, where the dev server could hand the files out by
    // itself. The proxy sends these paths to the file service, whose header and origin checks then
    // apply; the 403 without the header below shows it.
    const vite = await createViteServer({
      root: project, configFile: false, logLevel: 'silent', appType: 'mpa',
      server: { host: '127.0.0.1', port: 0, proxy: editorDataProxy(files.url) },
    });
    await vite.listen();
    // The resolved address is available after listen() has finished, so these lines cannot change
    // places.
    const base = vite.resolvedUrls?.local[0] ?? '';
    const get = async (path: string, headers: Record<string, string> = {}) => {
      const res = await fetch(new URL(path, base), { headers });
      return { status: res.status, text: await res.text() };
    };
    try {
      expect((await get('editor-data/mapInfo/guanqiaTable_7.txt')).status).toBe(403);
      expect(await get('editor-data/mapInfo/guanqiaTable_7.txt', { 'x-level-editor': '1' })).toEqual({ status: 200, text: level('7') });
      expect((await get('editor-data/mapInfo/guanqiaTable_7.txt', { 'x-level-editor': '1', origin: 'https://example.com' })).status).toBe(403);
      expect((await get('editor-data/other.txt', { 'x-level-editor': '1' })).status).toBe(404);
    } finally {
      // Closing in `finally` frees the dev server's port and file watchers even when an
      // expectation above fails.
      await vite.close();
    }
  });
});
