import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The publisher's account key belongs on a server; a 32-digit hex text in the client
// sources would ship it in the bundle.
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : []);
}

describe('the client bundle', () => {
  it('holds no 32-digit hexadecimal key in the platform services', () => {
    const hits = sources('src/Sdk').filter((f) => /\b[0-9a-f]{32}\b/i.test(readFileSync(f, 'utf8')));
    expect(hits).toEqual([]);
  });
});
