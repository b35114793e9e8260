/*
 * Builds the examples controller around the lesson in the route argument. The language choice is
 * read through a new HindiMode over the secure store, made for this controller.
 */
import { ISecureStore } from 'velmora-core/domain/core/secure-store';
import type { Binding } from '@framework/screen';
import { HindiMode } from '@shared/lessons/hindi-mode';
import { IPatternDetailsExamplesController, PatternDetailsExamplesController,  } from '../controllers/pattern-details-examples-controller';

export const PatternDetailsExamplesBinding: Binding<'/pattern-details-examples', PatternDetailsExamplesController> = {
  controller: IPatternDetailsExamplesController,
  make: ({ registry, args, navigator }) => new PatternDetailsExamplesController(args, new HindiMode(registry.find(ISecureStore)), navigator),
};
