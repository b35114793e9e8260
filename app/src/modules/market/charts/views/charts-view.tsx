/*
 * Shows one symbol's chart under its name, in the widget's frame or as the app's own drawing, as
 * the controller's `adapter` says. When the controller changes the adapter, the widget's frame is
 * unmounted and the app's chart takes its place.
 */
import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { LoadError, LoadingState } from '@shared/widgets/load-states';
import { Scaffold } from '@shared/widgets/scaffold';
import { IChartsController, type ChartsController } from '../controllers/charts-controller';
import { WidgetChart } from './widget-chart';

// The charting library loads only when the app draws a chart itself.
const LocalChart = lazy(() => import('./local-chart').then((module) => ({ default: module.LocalChart })));

/**
 * Waits twice: first for the prices, then for the chart's code. "idle" and "loading" look the same
 * here, and only "failed" offers a retry, which asks the controller to load again.
 */
const AppChart = observer(function AppChart({ controller }: { readonly controller: ChartsController }) {
  const state = controller.pricesState;
  if (state.kind === 'failed') return <LoadError message="The prices could not be loaded." onRetry={() => void controller.loadPrices()} />;
  if (state.kind !== 'ready') return <LoadingState text="Loading prices..." />;
  return (
    <Suspense fallback={<LoadingState text="Loading chart..." />}>
      <LocalChart prices={state.prices} />
    </Suspense>
  );
});

export const ChartsView = observer(function ChartsView() {
  const controller = useController(IChartsController);
  return (
    <Scaffold title={controller.symbol}>
      {controller.adapter === 'widget' ? <WidgetChart controller={controller} /> : <AppChart controller={controller} />}
    </Scaffold>
  );
});
