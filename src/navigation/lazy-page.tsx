import type { ReactNode } from 'react';
import type { Loadable } from './lazy';
import { LoadFailure } from './LoadFailure';
import type { RouteBuilder } from './navigator';
import { useNavigator, useRoute } from './NavigatorView';
import { useLoadable } from './use-loadable';

/**
 * A route builder whose page code is fetched when the route is first opened. The navigator waits
 * for it before the route goes on the stack, so the page beneath stays up meanwhile; when the
 * fetch fails the route opens with a short message and a retry.
 */
export function lazyPage<M>(module: Loadable<M>, render: (loaded: M) => ReactNode): RouteBuilder {
  const build = () => <LazyPage module={module} render={render} />;
  return Object.assign(build, {
    prepare: () => (module.value === undefined ? module.load() : undefined),
  });
}

/** Fetches a route's page code ahead of its opening (a likely next page); failures wait for the opening. */
export function preload(build: RouteBuilder): void {
  build.prepare?.()?.catch(() => undefined);
}

function LazyPage<M>({ module, render }: { module: Loadable<M>; render: (loaded: M) => ReactNode }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const { value, loading } = useLoadable(module);
  if (value !== undefined) return render(value);
  return (
    <LoadFailure
      retrying={loading}
      onRetry={() => void module.load().catch((error: unknown) => console.error('Page still not loaded:', error))}
      onBack={navigator.canPop() ? () => navigator.close(route.id) : undefined}
    />
  );
}
