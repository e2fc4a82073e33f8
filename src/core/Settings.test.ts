/*
 * Checks the fallbacks used without build variables; remoteUrlFor ignores the version until a
 * server base address is configured.
 */
import { describe, expect, it } from 'vitest';
import { remoteUrlFor, Settings } from './Settings';

describe('Settings', () => {
  it('defaults to the local remote root, and commits no analytics token', () => {
    expect(Settings.REMOTE_URL).toBe('/remote');
    expect(Settings.ANALYTICS_TOKEN).toBe('');
    expect(remoteUrlFor('1.1.8')).toBe('/remote');
  });
});
