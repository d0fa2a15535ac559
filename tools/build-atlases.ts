// Builds every atlas of tools/art into resources/<atlas path>.png and .json, and the single
// pictures into resources/<folder>/<name>.png.
// Usage: npx tsx tools/build-atlases.ts [output folder, default resources] [atlas or picture path ...]
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { ATLASES, PICTURES } from './art/atlases';
import { buildAtlas, render, type Sheet } from './art/pack';

export const PNG_CAP = 512 * 1024;

// One frame a line keeps the committed descriptions readable in a diff.
function sheetText(sheet: Sheet): string {
  const frames = Object.entries(sheet.frames).map(([name, f]) => `  ${JSON.stringify(name)}: ${JSON.stringify(f)}`);
  return `{"frames": {\n${frames.join(',\n')}\n},\n"meta": ${JSON.stringify(sheet.meta)}}\n`;
}

export function writeAtlases(outDir: string, only: string[] = []): string[] {
  const written: string[] = [];
  for (const atlas of ATLASES) {
    if (only.length > 0 && !only.includes(atlas.path)) continue;
    const { png, sheet } = buildAtlas(atlas.frames(), `${basename(atlas.path)}.png`);
    if (png.length > PNG_CAP) throw new Error(`${atlas.path}.png is ${png.length} bytes, over ${PNG_CAP}`);
    const base = join(outDir, atlas.path);
    mkdirSync(dirname(base), { recursive: true });
    writeFileSync(`${base}.png`, png);
    writeFileSync(`${base}.json`, sheetText(sheet));
    written.push(`${atlas.path}: ${Object.keys(sheet.frames).length} frames, ${sheet.meta.size.w}x${sheet.meta.size.h}, ${png.length} bytes`);
  }
  for (const pictures of PICTURES) {
    for (const f of pictures.frames()) {
      const path = `${pictures.folder}/${f.name}`;
      if (only.length > 0 && !only.includes(path)) continue;
      const png = render(f.svg);
      if (png.length > PNG_CAP) throw new Error(`${path}.png is ${png.length} bytes, over ${PNG_CAP}`);
      mkdirSync(join(outDir, pictures.folder), { recursive: true });
      writeFileSync(join(outDir, `${path}.png`), png);
      written.push(`${path}: ${f.w}x${f.h}, ${png.length} bytes`);
    }
  }
  return written;
}

if (process.argv[1] !== undefined && import.meta.filename === process.argv[1]) {
  const [outDir = 'resources', ...only] = process.argv.slice(2);
  for (const line of writeAtlases(outDir, only)) console.log(line);
}
