/*
 * Checks how the configuration is built from its settings: good settings are taken over unchanged,
 * the text form masks the key, and a bad setting makes the factory throw a message naming it. The
 * failing cases spread one valid object and replace a single field, so that field alone can cause
 * the error.
 */
import { describe, expect, it } from 'vitest';
import { ENV } from './env';
import { EnvironmentConfig } from './environment-config';

const settings = { backendBaseUrl: 'http://127.0.0.1:6001', adminKey: 'header.payload.signature' };

describe('EnvironmentConfig.fromEnv', () => {
  it('takes the production settings as given and never shows the key', () => {
    const config = EnvironmentConfig.fromEnv(ENV.production, settings);
    expect([config.backendBaseUrl, config.adminKey]).toEqual([settings.backendBaseUrl, settings.adminKey]);
    expect(String(config)).toBe('EnvironmentConfig(backendBaseUrl: http://127.0.0.1:6001, adminKey: ***)');
    // The spread builds a new source object, so equality has to come from the field values.
    expect(config.equals(EnvironmentConfig.fromEnv(ENV.production, { ...settings }))).toBe(true);
  });

  it.each([
    [{ ...settings, backendBaseUrl: '' }, 'Setting backendBaseUrl must be an http(s) address'],
    [{ ...settings, backendBaseUrl: 'file:///etc' }, 'Setting backendBaseUrl must be an http(s) address'],
    [{ ...settings, adminKey: '' }, 'Setting adminKey is missing'],
  ])('fails at once on a missing or malformed setting %j', (source, message) => {
    expect(() => EnvironmentConfig.fromEnv(ENV.production, source)).toThrow(message);
  });
});
