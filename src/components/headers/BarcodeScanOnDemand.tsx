import { lazy, Suspense } from 'react';

import { LoadingView } from '../LoadingView';
import type { BarcodeScanViewProps } from './BarcodeScanView';

// The camera view is opened by few shoppers and never before the home page is complete: it is
// fetched when the camera is first asked for, with the decoder it loads in turn. Every header
// and screen that scans goes through here, so the view has one home among the fetched files.
const LazyBarcodeScanView = lazy(async () => ({
  default: (await import('./BarcodeScanView')).BarcodeScanView,
}));

/** `BarcodeScanView`, fetched on first use; the loading view covers the moment of fetching. */
export function BarcodeScanOnDemand(props: BarcodeScanViewProps) {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyBarcodeScanView {...props} />
    </Suspense>
  );
}
