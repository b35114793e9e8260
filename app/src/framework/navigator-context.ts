import { createContext, useContext } from 'react';
import { appNavigator, type AppNavigator } from './navigator';

/** The navigator of the screen host a view is drawn by; the screen host provides it. */
export const NavigatorContext = createContext<AppNavigator>(appNavigator);

/**
 * For shared pieces without a controller (the app bar's back arrow, a card that opens its call):
 * a screen's view navigates through its controller instead.
 */
export const useNavigator = (): AppNavigator => useContext(NavigatorContext);
