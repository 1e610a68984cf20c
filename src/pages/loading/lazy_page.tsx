import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

import { LoadBoundary, PageLoadFailure } from '../page_frame/page_load_boundary';

interface LazyPageProps {
  navigation: { goBack: () => void };
}

/**
 * A page whose code is loaded when it is first opened, so start-up carries only the home page. When the load
 * fails, the page says so and offers to load it again.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): (props: LazyPageProps) => ReactElement {
  // React keeps a failed load for good: a retry needs a new lazy component, which later openings then use.
  let Page = lazy(load);
  return function LazyPage({ navigation }: LazyPageProps) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Page = lazy(load);
      setAttempt(attempt + 1);
    };
    return (
      <LoadBoundary key={attempt} fallback={<PageLoadFailure onBack={navigation.goBack} onRetry={retry} />}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </LoadBoundary>
    );
  };
}
