import { declareScreen, optionalArgument } from '@framework/screen';
import { DailyCallsBinding } from './bindings/daily-calls-binding';
import { DailyCallsView } from './views/daily-calls-view';

/** The daily calls; opened with the id of a call to open once it arrives, or with nothing. */
export const screen = declareScreen({
  name: '/daily-calls',
  args: optionalArgument((value) => {
    if (typeof value !== 'string') throw new TypeError('"/daily-calls" is opened with the id of a call');
    return value;
  }),
  binding: DailyCallsBinding,
  view: DailyCallsView,
});
