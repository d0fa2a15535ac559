// Builds every atlas of tools/art into resources/<atlas path>.webp and .json, and the single
// pictures into resources/<folder>/<name>.webp: drawn to PNG, then encoded (art/encode.ts).
// Usage: npx tsx tools/build-atlases.ts [output folder, default resources] [atlas or picture path ...]
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { ATLASES, PICTURES } from './art/atlases';
import { ENCODED_EXTENSION, encodePicture } from './art/encode';
import { buildAtlas, render, type Sheet } from './art/pack';

export const PICTURE_CAP = 512 * 1024;

// One frame a line keeps the committed descriptions readable in a diff.
function sheetText(sheet: Sheet): string {
  const frames = Object.entries(sheet.frames).map(([name, f]) => `  ${JSON.stringify(name)}: ${JSON.stringify(f)}`);
  return `{"frames": {\n${frames.join(',\n')}\n},\n"meta": ${JSON.stringify(sheet.meta)}}\n`;
}

/** Writes `<path>.webp` under `outDir`, refusing a file over the cap. */
export function writePicture(outDir: string, path: string, bytes: Buffer): void {
  if (bytes.length > PICTURE_CAP) throw new Error(`${path}.${ENCODED_EXTENSION} is ${bytes.length} bytes, over ${PICTURE_CAP}`);
  mkdirSync(dirname(join(outDir, path)), { recursive: true });
  writeFileSync(join(outDir, `${path}.${ENCODED_EXTENSION}`), bytes);
}

export async function writeAtlases(outDir: string, only: string[] = []): Promise<string[]> {
  const written: string[] = [];
  for (const atlas of ATLASES) {
    if (only.length > 0 && !only.includes(atlas.path)) continue;
    const { png, sheet } = buildAtlas(atlas.frames(), `${basename(atlas.path)}.${ENCODED_EXTENSION}`);
    const bytes = await encodePicture(png, 'atlas');
    writePicture(outDir, atlas.path, bytes);
    writeFileSync(join(outDir, `${atlas.path}.json`), sheetText(sheet));
    written.push(`${atlas.path}: ${Object.keys(sheet.frames).length} frames, ${sheet.meta.size.w}x${sheet.meta.size.h}, ${bytes.length} bytes`);
  }
  for (const pictures of PICTURES) {
    for (const f of pictures.frames()) {
      const path = `${pictures.folder}/${f.name}`;
      if (only.length > 0 && !only.includes(path)) continue;
      const bytes = await encodePicture(render(f.svg), 'opaque');
      writePicture(outDir, path, bytes);
      written.push(`${path}: ${f.w}x${f.h}, ${bytes.length} bytes`);
    }
  }
  return written;
}

if (process.argv[1] !== undefined && import.meta.filename === process.argv[1]) {
  const [outDir = 'resources', ...only] = process.argv.slice(2);
  for (const line of await writeAtlases(outDir, only)) console.log(line);
}
