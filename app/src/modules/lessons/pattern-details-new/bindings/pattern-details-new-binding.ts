import { ISecureStore } from 'velmora-core/domain/core/secure-store';
import { appNavigator, type Binding } from '@framework/navigator';
import { HindiMode } from '@shared/lessons/hindi-mode';
import { IPatternDetailsNewController, PatternDetailsNewController, patternDetailsNewArgs } from '../controllers/pattern-details-new-controller';

export const PatternDetailsNewBinding: Binding = {
  dependencies({ registry, args }) {
    const lesson = patternDetailsNewArgs(args);
    registry.lazyPut(IPatternDetailsNewController, () => new PatternDetailsNewController(lesson, new HindiMode(registry.find(ISecureStore)), appNavigator));
  },
};
