import type { ComponentType } from 'react';

import { MapView as PlatformMapView } from './map';
import type { MapViewProps } from './types';

export { canDrawMap, type MapProvider, mapProviderFor } from './availability';
export type { Coordinates, MapRegion, MapType, MapViewHandle, MapViewProps } from './types';

/**
 * A map the person moves with their fingers, showing their own position. On phones Google's
 * map where the build has its key, else on iOS Apple's; in the browser a tile map whose library
 * is fetched when it first opens. Offered only where `canDrawMap()`.
 */
export const MapView: ComponentType<MapViewProps> = PlatformMapView;
