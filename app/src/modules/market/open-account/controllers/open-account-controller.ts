import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Broker } from 'velmora-core/domain/broker/broker';
import { BROKERS_LOAD_FAILED, type IBrokerRepo } from 'velmora-core/domain/broker/broker-repo';
import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import { hasScheme, type Launcher } from '@platform/launcher';
import type { Snacks } from '@shared/snackbars/snacks';

/** A broker's page is opened only at a web address. */
const BROKER_SCHEMES = ['http', 'https'] as const;

export interface OpenAccountServices {
  readonly snacks: Snacks;
  readonly launcher: Launcher;
  readonly logger: Logger;
}

/** The brokers to open an account with, loaded once; a tap opens the broker's page outside the app. */
export class OpenAccountController extends ScreenController {
  brokers: readonly Broker[] = [];
  loading = false;

  constructor(
    private readonly repo: IBrokerRepo,
    private readonly services: OpenAccountServices,
  ) {
    super();
    makeObservable(this, { brokers: observableRef, loading: observable, fetchBrokers: action });
  }

  override onInit(): void {
    void this.fetchBrokers();
  }

  async fetchBrokers(): Promise<void> {
    this.loading = true;
    const result = await this.repo.getBrokers();
    if (this.isClosed) return;
    runInAction(() => {
      this.loading = false;
      result.fold(
        () => this.services.snacks.error(BROKERS_LOAD_FAILED),
        (brokers) => (this.brokers = brokers),
      );
    });
  }

  /** Opens the broker's page in the browser; an address that is not http or https, or a refusal, is only logged. */
  async openBroker(broker: Broker): Promise<void> {
    try {
      const opened = hasScheme(broker.link, BROKER_SCHEMES) && (await this.services.launcher.launchUrl(broker.link));
      if (!opened) throw new Error(`Could not launch ${broker.link}`);
    } catch (error) {
      this.services.logger.error('Error opening the broker page ', error);
    }
  }
}

export const IOpenAccountController = token<OpenAccountController>('IOpenAccountController');
