import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { BannerAdSlot } from '@shared/banner/banner-ad-slot';
import { LockedLessonGrid } from '@shared/lessons/lesson-catalogue-views';
import { Scaffold } from '@shared/widgets/scaffold';
import { ITrainingMaterialController } from '../controllers/training-material-controller';

/** A hidden piece of training material says when it opens; its dialog gives its own message. */
const UNLOCK_TEXT = 'Unlock on 10th April';

export const TrainingMaterialView = observer(function TrainingMaterialView() {
  const controller = useController(ITrainingMaterialController);
  return (
    <Scaffold title="Training Material" bottomBar={<BannerAdSlot />}>
      <LockedLessonGrid controller={controller} hiddenText={() => UNLOCK_TEXT} />
    </Scaffold>
  );
});
