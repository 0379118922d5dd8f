import { lazy } from 'react';

/** The signing guide, loaded on first use: the start-up path may name it but not load it. */
export const LazySigningStrategyPage = lazy(() =>
  import('./signing_strategy_page').then((m) => ({ default: m.SigningStrategyPage })),
);
