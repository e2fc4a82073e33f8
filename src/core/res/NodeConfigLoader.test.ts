/*
 * Loads table files through `loadConfigFromData` into the shared `configData`, first from the
 * default folder and then from a temporary one.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configData } from './ConfigDataEnum';
import { loadConfigFromData } from './NodeConfigLoader';

describe('loadConfigFromData', () => {
  it('fills the holder from the data folder', () => {
    loadConfigFromData();
    expect(configData.base?.[1]?.unlockAllLevelVideoCount).toBe(3);
    expect(configData.mainTask?.length).toBe(29);
    expect(configData.gameLevel?.length).toBe(configData.classifyList1?.length);
    // Without this, the comparison above would also pass with both tables missing, as undefined
    // equals undefined.
    expect(configData.classifyList1).toBeDefined();
  });

  it('keeps an empty table as a table', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tables-'));
    writeFileSync(join(dir, 'base.json'), JSON.stringify([{ id: 1, unlockAllLevelVideoCount: 3 }]));
    writeFileSync(join(dir, 'gameLevel.json'), '[]');
    loadConfigFromData(dir);
    expect(configData.gameLevel?.length).toBe(0);
    expect(configData.base?.[1]?.unlockAllLevelVideoCount).toBe(3);
    // Loads the default folder again, since the holder outlives this test and would keep the
    // temporary tables.
    loadConfigFromData();
  });
});
