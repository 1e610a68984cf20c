import { Suspense, useState, type ComponentType, type ReactElement } from 'react';

import { DrawingBoundary, PageDrawFailure, PageLoadFailure } from '../page_frame/page_load_boundary';
import { lazyOrElse } from './lazy_or_else';

interface LazyPageProps {
  navigation: { goBack: () => void };
}

interface LoadedPageProps {
  onBack: () => void;
  onRetry: () => void;
}

/**
 * A page whose code is loaded when it is first opened, so start-up carries only the home page. When the load
 * fails, the page says so and offers to load it again; when the loaded page fails while it is drawn, which a
 * retry would not mend, it says that instead and offers the way back.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): (props: LazyPageProps) => ReactElement {
  // The loaded page takes no props: it is given those of the failure that stands in for it, and leaves them.
  const loadPage = load as () => Promise<{ default: ComponentType<LoadedPageProps> }>;
  const loadOrFail = () => lazyOrElse(loadPage, PageLoadFailure);
  let Page = loadOrFail();
  return function LazyPage({ navigation }: LazyPageProps) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Page = loadOrFail();
      setAttempt(attempt + 1);
    };
    return (
      <DrawingBoundary key={attempt} fallback={<PageDrawFailure onBack={navigation.goBack} />}>
        <Suspense fallback={null}>
          <Page onBack={navigation.goBack} onRetry={retry} />
        </Suspense>
      </DrawingBoundary>
    );
  };
}
