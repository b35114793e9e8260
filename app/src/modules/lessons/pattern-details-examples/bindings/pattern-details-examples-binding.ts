import { ISecureStore } from 'velmora-core/domain/core/secure-store';
import { appNavigator, type Binding } from '@framework/navigator';
import { HindiMode } from '@shared/lessons/hindi-mode';
import {
  IPatternDetailsExamplesController,
  PatternDetailsExamplesController,
  patternDetailsExamplesArgs,
} from '../controllers/pattern-details-examples-controller';

export const PatternDetailsExamplesBinding: Binding = {
  dependencies({ registry, args }) {
    const lesson = patternDetailsExamplesArgs(args);
    registry.lazyPut(
      IPatternDetailsExamplesController,
      () => new PatternDetailsExamplesController(lesson, new HindiMode(registry.find(ISecureStore)), appNavigator),
    );
  },
};
