import type { AppNavigator } from '@framework/navigator';
import type { Analytics } from '@platform/analytics';

/** The navigation observer: every route change is a screen view. */
export function reportScreenViews(navigator: AppNavigator, analytics: Analytics): () => void {
  return navigator.addObserver((event) => analytics.logScreenView(event.to));
}
