import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { Token } from 'velmora-core/domain/core/token';
import { RegistryContext } from '@framework/registry-context';
import { ServiceRegistry } from '@framework/service-registry';

/** Renders a screen's view over a registry holding its controller, as its route would; returns the controller. */
export function mountView<T>(token: Token<T>, controller: T, view: ReactNode): T {
  const registry = new ServiceRegistry();
  registry.put(token, controller);
  render(<RegistryContext.Provider value={registry}>{view}</RegistryContext.Provider>);
  return controller;
}
