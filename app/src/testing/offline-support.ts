import type { SupportConnection } from 'velmora-core/infra/support/support-repo';

/** A support API address nothing listens on, and no picked files: for tests that only create contacts. */
export const OFFLINE_SUPPORT: SupportConnection = { baseUrl: 'http://127.0.0.1:9', files: { read: () => Promise.reject(new Error('no picked files')) } };
