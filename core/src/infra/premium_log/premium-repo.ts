import axios, { type AxiosInstance } from 'axios';
import type { EnvironmentConfig } from '../../domain/core/environment-config';
import type { IPremiumRepo } from '../../domain/premium/premium-repo';

/** The membership side of the account backend; `onInit` prepares its keyed client. */
export class PremiumRepo implements IPremiumRepo {
  private client: AxiosInstance | undefined;

  constructor(private readonly config: EnvironmentConfig) {}

  onInit(): void {
    this.client = axios.create({ baseURL: this.config.backendBaseUrl, headers: { key: this.config.adminKey } });
  }

  /** The account backend's client, sending the access key as header "key". */
  get adminClient(): AxiosInstance {
    if (this.client === undefined) throw new Error('PremiumRepo is used before onInit');
    return this.client;
  }
}
