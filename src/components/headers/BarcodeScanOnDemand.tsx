import { fetchedOnDemand } from '../fetchedOnDemand';
import { LoadingView } from '../LoadingView';

/**
 * `BarcodeScanView`, fetched on first use; the loading view covers the moment of fetching. The
 * camera view is opened by few shoppers and never before the home page is complete, so it comes
 * when the camera is first asked for, with the decoder it loads in turn. Every header and screen
 * that scans goes through here, so the view has one home among the fetched files.
 */
export const BarcodeScanOnDemand = fetchedOnDemand(
  async () => (await import('./BarcodeScanView')).BarcodeScanView,
  <LoadingView />,
);
