/*
 * Shows the indicator lessons in one unfiltered grid. As an observer it renders again when the
 * controller's observable list changes, and the grid receives the controller itself as well as the
 * lessons.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { CurrentLessonGrid } from '@shared/lessons/lesson-catalogue-views';
import { Scaffold } from '@shared/widgets/scaffold';
import { IIndicatorChartsController } from '../controllers/indicator-charts-controller';

export const IndicatorChartsView = observer(function IndicatorChartsView() {
  const controller = useController(IIndicatorChartsController);
  return (
    <Scaffold title="Indicators">
      <CurrentLessonGrid controller={controller} lessons={controller.lessons} emptyText="No patterns available" />
    </Scaffold>
  );
});
