import { token } from 'velmora-core/domain/core/token';
import { LocalStoragePreferenceStore, type PreferenceStore } from '@platform/preference-store';

/** Key of the stock-news bearer token in the plain preference store. */
export const JWT_PREFERENCE_KEY = 'jwt';

export class PreferenceNotInitialisedError extends Error {
  constructor() {
    super('PreferenceUtil is not initialised: await init() first');
    this.name = 'PreferenceNotInitialisedError';
  }
}

export class PreferenceAlreadyInitialisedError extends Error {
  constructor() {
    super('PreferenceUtil is already initialised');
    this.name = 'PreferenceAlreadyInitialisedError';
  }
}

/** Long-lived wrapper around the plain preference store; `init` once at start-up. */
export class PreferenceUtil {
  private store: PreferenceStore | null = null;
  private initStarted = false;

  constructor(private readonly loadStore: () => Promise<PreferenceStore> = async () => new LocalStoragePreferenceStore()) {}

  async init(): Promise<void> {
    if (this.initStarted) throw new PreferenceAlreadyInitialisedError();
    this.initStarted = true;
    this.store = await this.loadStore();
  }

  /** The text under "jwt", or "" when absent. */
  getToken(): string {
    if (this.store === null) throw new PreferenceNotInitialisedError();
    return this.store.getString(JWT_PREFERENCE_KEY) ?? '';
  }
}

export const IPreferenceUtil = token<PreferenceUtil>('IPreferenceUtil');
