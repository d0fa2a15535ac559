// Ships the level files as band packs: the dev server makes a pack from resources/mapInfo
// when it is asked for (so an edited level file shows at once), the build writes every pack
// and leaves out the level files the public folder copied.

import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { bandByName, bandTexts, buildLevelPacks, gzipLevelPack } from './levelPacks';

const LEVEL_FILE = /^guanqiaTable_\d+\.txt$/;

export function levelPacks(dir: string): Plugin {
  return {
    name: 'level-packs',
    configureServer(server) {
      const packs = `${server.config.base}mapInfo/`;
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '', 'http://dev').pathname;
        const band = path.startsWith(packs) ? bandByName(path.slice(packs.length)) : undefined;
        if (!band) return next();
        res.setHeader('content-type', 'application/gzip');
        res.setHeader('cache-control', 'no-cache');
        res.end(gzipLevelPack(band, bandTexts(band, dir)).bytes);
      });
    },
    generateBundle() {
      for (const pack of buildLevelPacks(dir)) this.emitFile({ type: 'asset', fileName: `mapInfo/${pack.name}`, source: pack.bytes });
    },
    writeBundle(options) {
      const copied = join(options.dir ?? 'dist', 'mapInfo');
      if (!existsSync(copied)) return;
      for (const name of readdirSync(copied)) if (LEVEL_FILE.test(name)) rmSync(join(copied, name));
    },
  };
}
