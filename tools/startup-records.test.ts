/*
 * Checks the search for record modules and the Vite plugin built on it, using a small source tree
 * written once to a temp folder. Both tests only read that tree. The second resolves the virtual
 * id first and hands the result to load, because load answers only to the resolved form.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STARTUP_RECORDS_ID, startupRecordModules, startupRecords } from './startup-records.mjs';

let root = '';
/**
 * Only searched as text and never run, so x need not exist.
 */
const REGISTERS = "registerStartupRecord('X', () => x.initData());\n";

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'startup-records-'));
  // The first three must be found. Each of the others breaks one rule: no registration call, a
  // test file, a lower-case name, a testing folder, a folder outside the bundled subsystems.
  const files: Record<string, string> = {
    'src/cafe/WangBaRankData.ts': REGISTERS,
    'src/business/deep/FishData.ts': REGISTERS,
    'src/levels/drag/DragData.ts': REGISTERS,
    'src/cooking/data/CookUserData.ts': 'export default {};\n',
    'src/cafe/WangBaRankData.test.ts': REGISTERS,
    'src/cafe/recordsFixture.ts': REGISTERS,
    'src/cafe/testing/FakeData.ts': REGISTERS,
    'src/shell/ShellData.ts': REGISTERS,
  };
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, rel)), { recursive: true });
    writeFileSync(join(root, rel), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('start-up record modules', () => {
  it('are the game modules of the bundled subsystems that register a start-up record', () => {
    expect(startupRecordModules(join(root, 'src'))).toEqual([
      'business/deep/FishData.ts',
      'cafe/WangBaRankData.ts',
      'levels/drag/DragData.ts',
    ]);
  });

  it('are imported by the virtual module, which names them', () => {
    const plugin = startupRecords(root) as unknown as {
      resolveId(s: string): string | null;
      load(id: string): string | null;
    };
    const id = plugin.resolveId(STARTUP_RECORDS_ID) as string;
    expect(plugin.resolveId('./other')).toBeNull();
    // The empty this has no addWatchFile, which the plugin calls only where it exists.
    const code = plugin.load.call({}, id) as string;
    expect(code).toContain(`import ${JSON.stringify(join(root, 'src', 'cafe/WangBaRankData.ts'))};`);
    expect(code).toContain(
      'export const STARTUP_RECORD_MODULES = ["business/deep/FishData.ts","cafe/WangBaRankData.ts","levels/drag/DragData.ts"];',
    );
  });
});
