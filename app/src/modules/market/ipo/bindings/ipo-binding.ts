/*
 * Builds the IPO list's controller from the repository and the snacks found in the registry, and
 * the navigator handed to `make`.
 */
import { IIpoRepository } from 'velmora-core/domain/ipo/ipo-repository';
import type { Binding } from '@framework/screen';
import { ISnacks } from '@shared/snackbars/snacks';
import { IIpoController, IpoController } from '../controllers/ipo-controller';

export const IpoBinding: Binding<'/ipo', IpoController> = {
  needs: [IIpoRepository],
  controller: IIpoController,
  make: ({ registry, navigator }) => new IpoController(registry.find(IIpoRepository), registry.find(ISnacks), navigator),
};
