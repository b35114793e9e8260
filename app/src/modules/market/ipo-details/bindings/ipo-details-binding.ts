import type { Binding } from '@framework/navigator';
import { IIpoDetailsController, ipoArg, IpoDetailsController } from '../controllers/ipo-details-controller';

export const IpoDetailsBinding: Binding = {
  dependencies({ registry, args }) {
    const ipo = ipoArg(args);
    registry.lazyPut(IIpoDetailsController, () => new IpoDetailsController(ipo));
  },
};
