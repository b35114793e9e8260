import { createContext } from 'react';
import { registry, type ServiceRegistry } from './service-registry';

/** The registry views find their controllers in; the screen host provides its navigator's. */
export const RegistryContext = createContext<ServiceRegistry>(registry);
