import type { ComponentType } from 'react';
import type { Token } from 'velmora-core/domain/core/token';
import type { AppNavigator, AppRoutes, ScreenModule } from './navigator';
import type { AnyToken, Registry } from './service-registry';

/** A route name of the app. */
export type RouteName = keyof AppRoutes & string;

/** What a screen's binding is given: the route's own registry, its argument and the navigator. */
export interface ScreenContext<N extends RouteName> {
  /** Registrations made through this registry belong to the route and end with it. */
  readonly registry: Registry;
  /** The route's argument, read by the declaration's `args`. */
  readonly args: AppRoutes[N];
  readonly navigator: AppNavigator;
}

/**
 * The part of a screen's declaration that finds its services: `make` builds the controller from
 * what it finds in the registry when the view first asks for `controller` (the splash's is made
 * `atOnce`, when the route is entered). `needs` lists the services it finds that are imported on
 * first use; the navigator loads them with the screen's code. `alongside` registers what other
 * screens reach while this route is open (a list's source for the thread opened from it).
 */
export interface Binding<N extends RouteName, C> {
  readonly needs?: readonly AnyToken[];
  readonly controller: Token<C>;
  /** The tag the controller is registered under, for routes that share one controller token. */
  readonly tag?: string;
  readonly make: (context: ScreenContext<N>) => C;
  readonly atOnce?: true;
  readonly alongside?: (context: ScreenContext<N>) => void;
}

/**
 * Reads the value a route was opened with into its argument: `{ value }`, or undefined when it
 * is not one (from the address every route is opened with nothing).
 */
export type ArgumentReader<A> = (value: unknown) => { readonly value: A } | undefined;

/** A route opened with nothing; whatever it is given is left aside. */
export const noArgument: ArgumentReader<undefined> = () => ({ value: undefined });

/**
 * A required argument, checked by `check`, which returns the argument or throws a `TypeError`
 * saying what the route needs (the checks are also what the screens' tests hold to).
 */
export function requiredArgument<A>(check: (value: unknown) => A): ArgumentReader<A> {
  return (value) => {
    try {
      return { value: check(value) };
    } catch (error) {
      if (error instanceof TypeError) return undefined;
      throw error;
    }
  };
}

/** An argument that may be left out; one given is checked as `requiredArgument` does. */
export function optionalArgument<A>(check: (value: unknown) => A): ArgumentReader<A | undefined> {
  const required = requiredArgument(check);
  return (value) => (value === undefined ? { value: undefined } : required(value));
}

/** One screen, declared in its module's entry (`index.ts`) and loaded with its route. */
export interface ScreenDeclaration<N extends RouteName, C> {
  readonly name: N;
  readonly args: ArgumentReader<AppRoutes[N]>;
  /** Left out by a screen that holds nothing (its view finds no controller). */
  readonly binding?: Binding<N, C>;
  readonly view: ComponentType;
  /**
   * The screen may be built ahead, out of sight (`Navigator.prepare`): its binding and its
   * controller do nothing on their own when they are made and found.
   */
  readonly preparable?: true;
}

/** A declared screen as the navigator runs it; its `name` is the route's in the table (`routes/app-pages.test.ts`). */
export interface DeclaredScreen extends ScreenModule {
  readonly name: RouteName;
}

/** The navigator's form of a screen's declaration. */
export function declareScreen<N extends RouteName, C>(declaration: ScreenDeclaration<N, C>): DeclaredScreen {
  const { name, args, binding, view, preparable } = declaration;
  return {
    name,
    view,
    readArgs: args,
    ...(preparable === undefined ? {} : { preparable }),
    binding: {
      needs: binding?.needs ?? [],
      dependencies: (raw) => {
        if (binding === undefined) return;
        // `readArgs` has read the argument the route was opened with.
        const context: ScreenContext<N> = { registry: raw.registry, args: raw.args as AppRoutes[N], navigator: raw.navigator };
        binding.alongside?.(context);
        const { controller, tag } = binding;
        if (binding.atOnce === true) raw.registry.put(controller, binding.make(context), { tag });
        else raw.registry.lazyPut(controller, () => binding.make(context), { tag });
      },
    },
  };
}
