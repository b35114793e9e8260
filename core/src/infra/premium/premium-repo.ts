import type { EnvironmentConfig } from '../../domain/core/environment-config';
import { HttpClient } from '../core/http-client';
import type { IPremiumRepo } from '../../domain/premium/premium-repo';

/** The membership side of the account backend; `onInit` prepares its keyed client. */
export class PremiumRepo implements IPremiumRepo {
  private client: HttpClient | undefined;

  constructor(private readonly config: EnvironmentConfig) {}

  onInit(): void {
    this.client = new HttpClient({ baseURL: this.config.backendBaseUrl, headers: { key: this.config.adminKey } });
  }

  /** The account backend's client, sending the access key as header "key". */
  get adminClient(): HttpClient {
    if (this.client === undefined) throw new Error('PremiumRepo is used before onInit');
    return this.client;
  }
}
