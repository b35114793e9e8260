/*
 * Draws the candlestick catalogue as two tabs above one lesson grid. A tab change goes to the
 * controller, whose filtered list then feeds the grid, so the view holds no state of its own.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import { useController } from '@framework/use-controller';
import { CurrentLessonGrid } from '@shared/lessons/lesson-catalogue-views';
import { Scaffold } from '@shared/widgets/scaffold';
import { ICandleStickPatternController, type CandleTab } from '../controllers/candle-stick-pattern-controller';

/**
 * Each entry serves as React key, tab value and visible label, so renaming one changes the text
 * and the value given to selectTab.
 */
const TABS: readonly CandleTab[] = ['Bullish', 'Bearish'];

export const CandleStickPatternView = observer(function CandleStickPatternView() {
  const controller = useController(ICandleStickPatternController);
  return (
    <Scaffold
      title="Candle Stick Patterns"
      tabs={
        <Tabs value={controller.tab} onChange={(_event, tab: CandleTab) => controller.selectTab(tab)} variant="fullWidth" textColor="inherit" indicatorColor="primary">
          {TABS.map((tab) => (
            <Tab key={tab} value={tab} label={tab} sx={{ textTransform: 'none' }} />
          ))}
        </Tabs>
      }
    >
      <CurrentLessonGrid controller={controller} lessons={controller.shown} />
    </Scaffold>
  );
});
