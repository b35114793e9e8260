import type { AppNavigator } from '@framework/navigator';
import { InfraFailureEx } from 'velmora-core/domain/core/failures';
import { token } from 'velmora-core/domain/core/token';
import type { Ipo } from 'velmora-core/domain/ipo/ipo';
import type { IIpoRepository } from 'velmora-core/domain/ipo/ipo-repository';
import { LiveListController } from '@shared/live-list-controller';
import type { Snacks } from '@shared/snackbars/snacks';

/**
 * The published IPOs, live. A failure value shows its message and keeps the list; a delivery
 * that cannot be read keeps it too. Before the first list, either makes the screen offer to
 * try again instead of loading for ever.
 */
export class IpoController extends LiveListController<Ipo> {
  constructor(
    repo: IIpoRepository,
    snacks: Snacks,
    private readonly navigator: Pick<AppNavigator, 'push'>,
  ) {
    super(
      () => repo.getPublishedIpoListStream(),
      (failure) => snacks.error(InfraFailureEx.getDisplayMessage(failure)),
    );
  }

  get ipos(): readonly Ipo[] {
    return this.items;
  }

  open(ipo: Ipo): void {
    void this.navigator.push('/ipo-details', ipo);
  }
}

export const IIpoController = token<IpoController>('IIpoController');
