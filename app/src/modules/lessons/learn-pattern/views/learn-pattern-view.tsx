/*
 * Shows the earlier-generation lessons in a grid that knows about locks, with a banner slot as the
 * bottom bar. The text on a hidden card is worked out per lesson from its open message.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { LockedLessonGrid } from '@shared/lessons/lesson-catalogue-views';
import { hiddenCardText } from '@shared/lessons/lesson-lock';
import { Scaffold } from '@shared/widgets/scaffold';
import { ILearnPatternController } from '../controllers/learn-pattern-controller';

export const LearnPatternView = observer(function LearnPatternView() {
  const controller = useController(ILearnPatternController);
  return (
    <Scaffold title="Learn Pattern" bottomBar={<BannerAdSlot />}>
      <LockedLessonGrid controller={controller} hiddenText={(lesson) => hiddenCardText(lesson.openMessage)} />
    </Scaffold>
  );
});
