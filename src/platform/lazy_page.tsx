import { Component, use, type ComponentProps, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

/** How to forget each load that failed, so that the next showing asks again. */
const failedLoads = new Set<() => void>();

/**
 * A page whose code loads on first use, like `React.lazy`, but which can be tried again: a load
 * that failed (no network, say) is forgotten, so the next showing asks for the code anew.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as React.lazy: a page of any props
export function lazyPage<T extends ComponentType<any>>(importer: () => Promise<{ default: T }>): T {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = () => {
    if (!loading) {
      const p = importer().then((m) => (loaded = m.default));
      // The failed load stays until a retry, so the renderer's own retries do not ask again and again.
      p.catch(() => failedLoads.add(() => loading === p && (loading = undefined)));
      loading = p;
    }
    return loading;
  };
  function LazyPage(props: ComponentProps<T>) {
    const Page: ComponentType<ComponentProps<T>> = loaded ?? use(load());
    return <Page {...props} />;
  }
  return LazyPage as unknown as T;
}

/** What a part of the screen shows when its code could not be loaded; `retry` loads it again. */
export type LoadFailureView = (props: { retry: () => void; back?: () => void }) => ReactNode;

let failureView: LoadFailureView = ({ retry }) => (
  <button type="button" onClick={retry}>
    重试
  </button>
);

/** The widget layer registers the app's own failure view at start-up. */
export const registerLoadFailureView = (view: LoadFailureView) => {
  failureView = view;
};

interface BoundaryProps {
  children: ReactNode;
  /** Offered beside the retry where the failed part can be left (a page over another). */
  back?: () => void;
}

/**
 * Keeps a failure inside the part of the screen it happened in: that part shows the failure with
 * a retry, and the rest of the app (the tabs, the pages under it) goes on working.
 */
export class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('page failed: ' + String(error) + (info.componentStack ?? ''));
  }

  private readonly retry = () => {
    for (const forget of failedLoads) forget();
    failedLoads.clear();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const View = failureView;
    return <View retry={this.retry} back={this.props.back} />;
  }
}
