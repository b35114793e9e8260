import { ENV } from './env';
import { secretTextCodec, textCodec } from './records/json-codec';
import { required, valueRecord } from './records/value-record';
import { token } from './token';

export interface EnvironmentSettings {
  readonly backendBaseUrl: string;
  readonly adminKey: string;
}

const isHttpUrl = (text: string): boolean => {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
};

/**
 * Where the account backend is (`backendBaseUrl`: scheme, host and port) and the access key
 * sent to it as header "key" (`adminKey`). Both come from the build settings, never the source.
 */
export class EnvironmentConfig extends valueRecord('EnvironmentConfig', {
  backendBaseUrl: required('backendBaseUrl', textCodec),
  adminKey: required('adminKey', secretTextCodec),
}) {
  /** The configuration of `env` from its build settings; a missing or malformed setting fails at once, naming it. */
  static fromEnv(env: ENV, source: EnvironmentSettings): EnvironmentConfig {
    switch (env) {
      case ENV.production:
        if (!isHttpUrl(source.backendBaseUrl)) throw new Error('Setting backendBaseUrl must be an http(s) address');
        if (source.adminKey === '') throw new Error('Setting adminKey is missing');
        return new EnvironmentConfig({ backendBaseUrl: source.backendBaseUrl, adminKey: source.adminKey });
    }
  }
}

export const IEnvironmentConfig = token<EnvironmentConfig>('IEnvironmentConfig');
