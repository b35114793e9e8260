/*
 * Shows the chart patterns in one grid, unfiltered, under a fixed title. The controller goes to
 * the grid along with its lessons, and the empty text is for a list delivered without lessons.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { CurrentLessonGrid } from '@shared/lessons/lesson-catalogue-views';
import { Scaffold } from '@shared/widgets/scaffold';
import { IChartPatternsController } from '../controllers/chart-patterns-controller';

export const ChartPatternsView = observer(function ChartPatternsView() {
  const controller = useController(IChartPatternsController);
  return (
    <Scaffold title="Chart Patterns">
      <CurrentLessonGrid controller={controller} lessons={controller.lessons} emptyText="No patterns available" />
    </Scaffold>
  );
});
