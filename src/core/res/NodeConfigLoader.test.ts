import { describe, expect, it } from 'vitest';
import { configData } from './ConfigDataEnum';
import { loadConfigFromData } from './NodeConfigLoader';

describe('loadConfigFromData', () => {
  it('fills the holder from the data folder, empty tables included', () => {
    loadConfigFromData();
    expect(configData.base?.[1]?.unlockAllLevelVideoCount).toBe(3);
    expect(configData.mainTask?.length).toBe(29);
    expect(configData.gameLevel?.length).toBe(0);
    expect(configData.classifyList1).toBeDefined();
  });
});
