/*
 * The tests load a fresh copy of the start-up register, register functions that note their own
 * name in `calls`, run them and compare the names with the expected order. Failures are checked
 * through `errors`, which collects the console lines because the register logs instead of
 * throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Register = typeof import('./StartupRecords');

let reg: Register;
let errors: string[];

beforeEach(async () => {
  // The register keeps its map at module level, so without a new import the registrations of one
  // test would still run in the next.
  vi.resetModules();
  reg = await import('./StartupRecords');
  errors = [];
  // Only the first argument is kept, so the error object logged after a throwing record's text
  // never reaches the comparison.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(String(args[0])));
});

afterEach(() => vi.restoreAllMocks());

describe('start-up records', () => {
  // This table is built before `reg` is loaded, so it calls the hoisted `listed()`. In the last
  // case B2Data stays ahead of A1Data, which tells load order from alphabetical order.
  it.each([
    ['every listed record, registered backwards', [...listed().reverse()], listed()],
    ['an unlisted record, registered first', ['ZooData', ...listed()], [...listed(), 'ZooData']],
    [
      'two unlisted records among the listed',
      ['B2Data', 'FishData', 'A1Data'],
      ['FishData', 'B2Data', 'A1Data'],
    ],
  ])('run in the listed order, others after in load order: %s', (_title, registered, expected) => {
    const calls: string[] = [];
    for (const name of registered) reg.registerStartupRecord(name, () => calls.push(name));
    reg.runStartupRecords();
    expect(calls).toEqual(expected);
  });

  it('a throwing record is logged and the ones after it still start', () => {
    const calls: string[] = [];
    for (const name of reg.STARTUP_RECORD_ORDER) {
      reg.registerStartupRecord(name, () => {
        // The throw comes before the push, so this name must be absent from `calls`.
        if (name === 'WangBaSignData') throw new Error('broken');
        calls.push(name);
      });
    }
    reg.runStartupRecords();
    expect(calls).toEqual(reg.STARTUP_RECORD_ORDER.filter((n) => n !== 'WangBaSignData'));
    expect(errors).toEqual(['WangBaSignData.initData 出错']);
  });

  it('a listed record whose module never registered is logged, once, and the others start', () => {
    const calls: string[] = [];
    for (const name of reg.STARTUP_RECORD_ORDER.filter((n) => n !== 'DjCoachData'))
      reg.registerStartupRecord(name, () => calls.push(name));
    reg.runStartupRecords();
    expect(errors).toEqual(['DjCoachData 未注册，initData 未调用']);
    expect(calls).toHaveLength(reg.STARTUP_RECORD_ORDER.length - 1);
  });

  it('a record registered twice starts once, with the later function', () => {
    const calls: string[] = [];
    reg.registerStartupRecord('FishData', () => calls.push('first'));
    reg.registerStartupRecord('FishData', () => calls.push('second'));
    reg.runStartupRecords();
    expect(calls).toEqual(['second']);
  });
});

/** The listed order, as the loading screen has always started the records. */
function listed(): string[] {
  // Written out by hand, so a reordering of `STARTUP_RECORD_ORDER` fails the first case.
  return [
    'WangBaRankData',
    'WangBaRoleData',
    'WangBaSignData',
    'WangBaEquipData',
    'WangBaSupportData',
    'WangBaSupriseBoxData',
    'WangBaGuideTaskData',
    'DjCoachData',
    'WangBaFuLiData',
    'FishData',
    'FlowerShopData',
    'SanitationCompanyData',
    'EsportsHotelData',
  ];
}
