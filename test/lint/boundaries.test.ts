// The layer rules of the lint configuration, each shown firing on a module placed where it
// must not import, and keeping quiet on the imports the layers allow. The modules are
// linted as text under made-up names inside src/, importing files that exist.

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The lint configuration and the relative paths of the cases are resolved from the working
 * directory, so the tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * This rule resolves an import to a file and compares folders, which is why the relative imports
 * in the tables must point at files that exist: an import that does not resolve is not reported.
 */
const PATHS = 'import-x/no-restricted-paths';
/**
 * This rule matches the written import text instead, so it also covers packages such as PixiJS and
 * planck.
 */
const IMPORTS = 'no-restricted-imports';

/**
 * One shape serves both the expected verdicts in the table and the problems found.
 */
interface Verdict {
  rule: string;
  /** A part of the message that names the broken layer rule. */
  says: string;
}

/** The boundary problems of a module made of one import, re-exported so nothing is unused. */
async function boundaryProblems(filePath: string, source: string): Promise<Verdict[]> {
  // The import is relative to the made-up file's folder: '../app/gameBoot' from
  // src/core/lintCase.ts means src/app/gameBoot.
  const code = `import * as imported from '${source}';\nexport { imported };\n`;
  // The file need not exist on disk. Its path decides which parts of the configuration apply and
  // where relative imports start; one text gives one result.
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, so a style rule cannot disturb the counts. The filter
  // also leaves no message with a null ruleId, which makes the cast below it hold.
  return result.messages
    .filter((m) => m.ruleId === PATHS || m.ruleId === IMPORTS)
    .map((m) => ({ rule: m.ruleId as string, says: m.message }));
}

describe('the layer rules fire where a module imports across a boundary', () => {
  // A row holds the title, the made-up file, the import it makes and the verdict expected. The
  // same target can appear under several importers, because the verdict depends on the pair:
  // GoldShow is refused to core, to the withdrawals and to the host layer, each time with that
  // layer's own message.
  it.each<[string, string, string, Verdict]>([
    ['PixiJS outside the engine', 'src/core/ui/lintCase.ts', 'pixi.js', { rule: IMPORTS, says: 'Only the engine layer imports PixiJS' }],
    ['planck outside the engine', 'src/fight/scene/lintCase.ts', 'planck', { rule: IMPORTS, says: 'Only the engine layer imports PixiJS' }],
    ['core importing the map', 'src/core/startup/lintCase.ts', '../../main/bars/GoldShow', { rule: PATHS, says: 'Core imports no feature' }],
    ['core importing the level', 'src/core/ui/lintCase.ts', '../../fight/scene/fightArt', { rule: PATHS, says: 'Core imports no feature' }],
    ['core importing the red packets', 'src/core/lintCase.ts', '../hongbao/packets/rules/RedPackerCtrl', { rule: PATHS, says: 'Core imports no feature' }],
    ['core importing app', 'src/core/lintCase.ts', '../app/gameBoot', { rule: PATHS, says: 'Core imports no feature' }],
    ['the map importing the level', 'src/main/dialogs/lintCase.ts', '../../fight/guides/guidePrefabs', { rule: PATHS, says: 'Features reach each other' }],
    ['the editor importing the level', 'src/editor/lintCase.ts', '../fight/fightControl', { rule: PATHS, says: 'Features reach each other' }],
    ['the withdrawals importing the map', 'src/hongbao/cash/lintCase.ts', '../../main/bars/GoldShow', { rule: PATHS, says: 'Features reach each other' }],
    ['a feature importing app', 'src/fight/lintCase.ts', '../app/gameBoot', { rule: PATHS, says: 'Features reach each other' }],
    ['a feature reading the registry', 'src/main/map/lintCase.ts', '../../core/BaseMgr', { rule: PATHS, says: 'never from `vv`' }],
    ['the engine importing core', 'src/engine/lintCase.ts', '../core/services/TimeMgr', { rule: PATHS, says: 'The engine imports nothing of the game' }],
    ['the red-packet network layer importing the red packets', 'src/hongbao/net/lintCase.ts', '../packets/rules/RedPackerCtrl', { rule: PATHS, says: 'The host and service layer imports no feature' }],
    ['the red-packet network layer importing the map', 'src/hongbao/net/lintCase.ts', '../../main/bars/GoldShow', { rule: PATHS, says: 'The host and service layer imports no feature' }],
    ['the host layer importing the map', 'src/Sdk/platform/lintCase.ts', '../../main/bars/GoldShow', { rule: PATHS, says: 'The host and service layer imports no feature' }],
    ['the gallery importing core', 'src/gallery/lintCase.ts', '../core/ui/SpriteAtlasMgr', { rule: PATHS, says: 'The engine gallery shows only the engine' }],
    ['a rules module importing the engine Node', 'src/fight/rules/lintCase.ts', '../../engine/Node', { rule: IMPORTS, says: 'Pure module: only the engine ports' }],
    ['a core record importing the engine Node', 'src/core/records/lintCase.ts', '../../engine/Node', { rule: IMPORTS, says: 'Pure module: only the engine ports' }],
    ['a rules module importing PixiJS', 'src/main/map/rules/lintCase.ts', 'pixi.js', { rule: IMPORTS, says: 'Pure module: no engine or library import' }],
  ])('%s', async (_case, filePath, source, verdict) => {
    const problems = await boundaryProblems(filePath, source);
    // Exactly one problem is wanted: none means the boundary is open, and two mean that rules
    // overlap on one import. It also makes the index 0 below valid.
    expect(problems).toHaveLength(1);
    expect(problems[0].rule).toBe(verdict.rule);
    // The rule id alone would not tell the layers apart, since most cases share one rule; the
    // message shows which layer's entry fired.
    expect(problems[0].says).toContain(verdict.says);
  });
});

describe('the layer rules allow the imports the layers are made for', () => {
  // The counterpart of the table above: a configuration that refused every import would satisfy
  // that one and fail here. Several rows differ from a refused one in a single step, such as a
  // rules module importing an engine port instead of the engine Node.
  it.each<[string, string, string]>([
    ['a rules module importing an engine port', 'src/fight/rules/lintCase.ts', '../../engine/ports/Clock'],
    ['a core service importing an engine port', 'src/core/services/lintCase.ts', '../../engine/ports/KeyValueStore'],
    ['a feature importing core', 'src/main/dialogs/lintCase.ts', '../../core/ui/uiPrefabs'],
    ['a feature importing the engine', 'src/fight/scene/lintCase.ts', '../../engine/Node'],
    ['app importing a feature', 'src/app/lintCase.ts', '../fight/fightMain'],
    ['the withdrawals importing the red packets, one feature', 'src/hongbao/cash/lintCase.ts', '../packets/rules/RedPackerCtrl'],
    ['a feature importing the red-packet network layer', 'src/main/bars/lintCase.ts', '../../hongbao/net/GlobalConfig'],
    ['core importing the red-packet network layer', 'src/core/startup/lintCase.ts', '../../hongbao/net/WXDataCtrl'],
    ['a feature importing the host layer', 'src/fight/lintCase.ts', '../Sdk/platform/PlatformHelper'],
    ['the engine importing PixiJS', 'src/engine/lintCase.ts', 'pixi.js'],
    ['the gallery importing the engine', 'src/gallery/lintCase.ts', '../engine/Node'],
  ])('%s', async (_case, filePath, source) => {
    // Compares the whole list, so an unwanted problem is printed with its rule and message.
    expect(await boundaryProblems(filePath, source)).toEqual([]);
  });
});
