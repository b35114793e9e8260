import { IIpoRepository } from 'velmora-core/domain/ipo/ipo-repository';
import type { Binding } from '@framework/navigator';
import { ISnacks } from '@shared/snackbars/snacks';
import { IIpoController, IpoController } from '../controllers/ipo-controller';

export const IpoBinding: Binding = {
  needs: [IIpoRepository],
  dependencies({ registry }) {
    registry.lazyPut(IIpoController, () => new IpoController(registry.find(IIpoRepository), registry.find(ISnacks)));
  },
};
