// npm run check-dist
// Makes a production build into a temporary folder and fails when it holds anything of the
// test builds: `window.__game`, a hook module (src/app/testHooks/, src/engine/testHook.ts) or a
// test double; or a secret: the withdrawal signing salt, or any 40-hexadecimal text (the salt's
// form), in any file. The build keeps its code unminified, so module paths (the bundler's
// `// src/…` comments) and function names can be searched for; minifying only removes more.
// It also fails unless the level files ship only as band packs: no "guanqiaTable_<n>.txt" in
// the build, and every level in exactly one pack, its band's, with the text of resources/mapInfo.

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { serverSettings } from '../server/serverSettings';
import { LEVEL_MAX_COUNT } from '../src/core/level/levelFile';
import { LEVEL_PACK_NAME, levelBand, levelPackName, readLevelPack } from '../src/core/level/levelPack';
import { readLevelFolder, readText } from './levelFiles';

const root = resolve(import.meta.dirname, '..');

const HOOK_FOLDER = 'src/app/testHooks';
const ENGINE_HOOK = 'src/engine/testHook.ts';
const DOUBLES = ['test/Sdk/platform/FakeHost.ts', 'test/Sdk/platform/FakeMiniGameHost.ts', 'test/engine/audio/RecordingAudio.ts'];

interface Needle {
  /** What is searched for, as printed. */
  label: string;
  test: RegExp;
}

interface Finding {
  label: string;
  file: string;
}

/** The module's path and every function or class it exports, each as a whole word. */
function moduleNeedles(path: string, source: string): Needle[] {
  const names = [...source.matchAll(/^export (?:async )?(?:function|class) (\w+)/gm)].map((m) => m[1]);
  return [
    { label: path, test: new RegExp(escape(path)) },
    ...names.filter((name) => name !== 'exposeTestHook').map((name) => ({ label: `${name} (${path})`, test: new RegExp(`\\b${escape(name)}\\b`) })),
  ];
}

/** Every needle found in the bundle's text files, with the file it is in. */
function search(files: { name: string; text: string }[], needles: Needle[]): Finding[] {
  return needles.flatMap((needle) => files.filter((f) => needle.test.test(f.text)).map((f) => ({ label: needle.label, file: f.name })));
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}

/** What is wrong with the build's levels: level files shipped unpacked, levels missing, repeated, misplaced or changed. */
function levelPackFaults(outDir: string, levelDir = join(root, 'resources/mapInfo')): string[] {
  const faults = listFiles(outDir).map((path) => relative(outDir, path)).filter((name) => /(^|\/)guanqiaTable_\d+\.txt$/.test(name))
    .map((name) => `${name} ships unpacked`);
  const packDir = join(outDir, 'mapInfo');
  const levelFiles = readLevelFolder(levelDir).levels;
  const found = new Map<number, string[]>();
  for (const name of existsSync(packDir) ? readdirSync(packDir).filter((n) => LEVEL_PACK_NAME.test(n)) : []) {
    let levels: Map<number, string>;
    try {
      levels = readLevelPack(gunzipSync(readFileSync(join(packDir, name))).toString('utf8'));
    } catch (error) {
      faults.push(`${name} does not read: ${error instanceof Error ? error.message : String(error)}`);
      continue;
    }
    for (const [level, text] of levels) {
      found.set(level, [...(found.get(level) ?? []), name]);
      const file = levelFiles.get(level);
      if (!file || text !== readText(file)) faults.push(`level ${level} in ${name} differs from its level file`);
    }
  }
  for (let level = 1; level <= LEVEL_MAX_COUNT; level++) {
    const packs = found.get(level) ?? [];
    const band = levelPackName(levelBand(level)!);
    if (packs.length !== 1 || packs[0] !== band) faults.push(`level ${level} is in ${packs.length === 0 ? 'no pack' : packs.join(', ')}, not in ${band} alone`);
  }
  return faults;
}

async function main(): Promise<void> {
  const hookModules = [
    ...readdirSync(join(root, HOOK_FOLDER)).filter((name) => name.endsWith('.ts')).map((name) => `${HOOK_FOLDER}/${name}`),
    ENGINE_HOOK,
  ].filter((path) => existsSync(join(root, path)));
  const needles: Needle[] = [
    { label: '__game', test: /__game/ },
    // The one way a page adds hooks, wherever it is defined.
    { label: 'exposeTestHook', test: /\bexposeTestHook\b/ },
    ...[...hookModules, ...DOUBLES].flatMap((path) => moduleNeedles(path, readFileSync(join(root, path), 'utf8'))),
  ];
  // Printed by label only: the salt itself never reaches a log.
  const secrets: Needle[] = [
    { label: 'the signing salt', test: new RegExp(escape(serverSettings.signSalt), 'i') },
    { label: '40-hexadecimal text', test: /(?<![0-9a-f])[0-9a-f]{40}(?![0-9a-f])/i },
  ];

  const outDir = mkdtempSync(join(tmpdir(), 'check-dist-'));
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: false } });
    const all = listFiles(outDir).map((path) => ({ name: relative(outDir, path), text: readFileSync(path, 'latin1') }));
    const files = all.filter((f) => /\.(js|mjs|html|css)$/.test(f.name));
    const findings = [...search(files, needles), ...search(all, secrets)];
    const levelFaults = levelPackFaults(outDir);

    console.log(`check-dist: production build (unminified) into ${outDir}, ${files.length} code files and ${all.length} files in all searched`);
    console.log(`  for ${hookModules.length} hook modules, ${DOUBLES.length} test doubles and __game, and in every file for secrets:`);
    for (const needle of [...needles, ...secrets]) {
      const where = findings.filter((f) => f.label === needle.label).map((f) => f.file);
      console.log(`  ${where.length === 0 ? 'absent ' : 'FOUND  '} ${needle.label}${where.length === 0 ? '' : ` in ${where.join(', ')}`}`);
    }
    if (findings.length > 0) {
      console.error(`check-dist: the production bundle holds test-build code or a secret (${findings.length} findings)`);
      process.exitCode = 1;
    } else {
      console.log('check-dist: the production bundle holds no test hook, no test double, no __game and no secret');
    }
    for (const fault of levelFaults.slice(0, 20)) console.error(`  LEVELS  ${fault}`);
    if (levelFaults.length > 0) {
      console.error(`check-dist: the levels do not ship as their band packs (${levelFaults.length} faults)`);
      process.exitCode = 1;
    } else {
      console.log(`check-dist: levels 1-${LEVEL_MAX_COUNT} ship only in their band packs, each as its level file`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
