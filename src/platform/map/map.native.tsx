import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import NativeMapView, {
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
  type Region,
  UrlTile,
} from 'react-native-maps';

import { buildSettings } from '@/platform/settings';

import { mapProviderFor } from './availability';
import type { MapViewProps } from './types';

const provider =
  mapProviderFor(Platform.OS, buildSettings) === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT;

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
    if (!settled.current && unmoved) return;
    settled.current = true;
    onCentreChange({ latitude: region.latitude, longitude: region.longitude });
  };

  return (
    <NativeMapView
      ref={map}
      provider={provider}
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
