/*
 * Shows the phone's Google map and passes the centre of each finished move to `onCentreChange`.
 * Finger moves and `moveTo` animations both end in `changed`, which drops reports until the centre
 * first differs from `initialRegion`. Configured tiles are drawn over the map.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMapView, { PROVIDER_GOOGLE, type Region, UrlTile } from 'react-native-maps';

import { buildSettings } from '@/platform/settings';

import type { MapViewProps } from './types';

const CAMERA_MOVE_MS = 500;

export function MapView({
  initialRegion,
  mapType,
  onCentreChange,
  ref,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView | null>(null);
  // The map reports its first placement as a change too; only a centre that differs is a move.
  const settled = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      moveTo(position) {
        // Before the native map is mounted the ref is null, and the request is dropped.
        map.current?.animateCamera(
          { center: position, pitch: 2, heading: 20, altitude: 200 },
          { duration: CAMERA_MOVE_MS },
        );
      },
    }),
    [],
  );

  const changed = (region: Region) => {
    const unmoved =
      region.latitude === initialRegion.latitude && region.longitude === initialRegion.longitude;
    // Once a move has been reported, a return to exactly the opening centre counts too; without
    // `settled` it would be swallowed.
    if (!settled.current && unmoved) return;
    settled.current = true;
    onCentreChange({ latitude: region.latitude, longitude: region.longitude });
  };

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      mapType={mapType}
      showsUserLocation
      initialRegion={initialRegion}
      onRegionChangeComplete={changed}
      testID={testID}
    >
      {buildSettings.mapTileAddress ? (
        <UrlTile urlTemplate={buildSettings.mapTileAddress} maximumZ={19} />
      ) : null}
    </NativeMapView>
  );
}
