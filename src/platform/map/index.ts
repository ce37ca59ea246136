import type { ComponentType } from 'react';

import { MapView as PlatformMapView } from './map';
import type { MapViewProps } from './types';

export type { Coordinates, MapRegion, MapType, MapViewHandle, MapViewProps } from './types';

/**
 * A map the person moves with their fingers, showing their own position. On phones the
 * platform's Google map; in the browser a tile map whose library is fetched when it first opens.
 */
export const MapView: ComponentType<MapViewProps> = PlatformMapView;
