import { useEffect } from 'react';
import { appNavigator, type AppNavigator } from './navigator';

/**
 * Fetches the screen `name` ahead once this view is on show (not while it is built out of
 * sight), so that opening it later builds it at once.
 */
export function usePreload(name: string, navigator: AppNavigator = appNavigator): void {
  useEffect(() => void navigator.preload(name), [name, navigator]);
}
