import { token } from 'velmora-core/domain/core/token';
import type { AppNavigator } from '@framework/navigator';
import type { RouteName } from '@framework/screen';

/** The calculator hub holds no state: it opens the calculator a card names. */
export interface CalculatorsController {
  open(route: RouteName): void;
}

export const CalculatorsController = (navigator: Pick<AppNavigator, 'push'>): CalculatorsController => ({
  open: (route) => void navigator.push(route),
});

export const ICalculatorsController = token<CalculatorsController>('ICalculatorsController');
