import { useContext, useState } from 'react';
import type { Token } from 'velmora-core/domain/core/token';
import { RegistryContext } from './registry-context';

/**
 * The view's controller, found once per mount. Finding builds a lazily registered controller
 * and runs its `onInit`, so the first view to mount is what starts the screen's work.
 */
export function useController<T>(token: Token<T>, tag?: string): T {
  const registry = useContext(RegistryContext);
  const [controller] = useState(() => registry.find(token, tag));
  return controller;
}
