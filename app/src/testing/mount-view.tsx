import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { Token } from 'velmora-core/domain/core/token';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';

/**
 * Renders a screen's view over a registry holding its controller, as its route would; returns
 * the controller. `prepare` puts what else the view finds there (the ads of its banners).
 */
export function mountView<T>(token: Token<T>, controller: T, view: ReactNode, prepare?: (registry: ServiceRegistry) => void): T {
  const registry = new ServiceRegistry();
  prepare?.(registry);
  registry.put(token, controller);
  render(<RegistryContext.Provider value={registry}>{view}</RegistryContext.Provider>);
  return controller;
}
