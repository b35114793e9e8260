import type { StoredBroker } from './broker-store';

/** The partner brokers the stack starts with (demo names, logos drawn by the stack). */
export const SEED_BROKERS: readonly StoredBroker[] = [
  { id: 'seed-broker-tejas', name: 'Tejas Securities', link: 'https://example.com/tejas/open-account', logo: null, color: '#1E88E5' },
  { id: 'seed-broker-nivesh', name: 'Nivesh Direct', link: 'https://example.com/nivesh/open-account', logo: null, color: 'FF43A047' },
  { id: 'seed-broker-kosh', name: 'Kosh Broking', link: 'https://example.com/kosh/open-account', logo: null, color: '#80E53935' },
  { id: 'seed-broker-prabhat', name: 'Prabhat Capital', link: 'https://example.com/prabhat/open-account', logo: null, color: 'FB8C00' },
];
