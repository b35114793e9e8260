/*
 * Builds the controller of a current-generation lesson from the route argument. Its HindiMode is
 * created here over the secure store, where the language choice is kept between screens.
 */
import { ISecureStore } from 'velmora-core/domain/core/secure-store';
import type { Binding } from '@framework/screen';
import { HindiMode } from '@shared/lessons/hindi-mode';
import { IPatternDetailsNewController, PatternDetailsNewController } from '../controllers/pattern-details-new-controller';

export const PatternDetailsNewBinding: Binding<'/pattern-details-new', PatternDetailsNewController> = {
  controller: IPatternDetailsNewController,
  make: ({ registry, args, navigator }) => new PatternDetailsNewController(args, new HindiMode(registry.find(ISecureStore)), navigator),
};
