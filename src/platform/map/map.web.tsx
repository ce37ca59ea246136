import type * as Leaflet from 'leaflet';
import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings, shopOrigin } from '@/platform/settings';

import type { MapRegion, MapType, MapViewProps } from './types';

/** Tiles of the given address, else the ones the development shop draws itself. */
const TILE_ADDRESS = buildSettings.mapTileAddress || `${shopOrigin}dev/tiles/{z}/{x}/{y}.png`;
const MAX_ZOOM = 19;
const CAMERA_MOVE_S = 0.5;
// Without a second tile service, the hybrid look is the same tiles darkened and deepened.
const HYBRID_FILTER = 'brightness(0.6) saturate(1.6) contrast(1.1)';

/**
 * A Leaflet map. The library and its style sheet are fetched when the first map opens, so the
 * many visits that never open one do not pay for them.
 */
export function MapView({
  initialRegion,
  mapType,
  onCentreChange,
  ref,
  style,
  testID,
}: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<Leaflet.Map | undefined>(undefined);
  const tiles = useRef<Leaflet.TileLayer | undefined>(undefined);
  const opening = useRef(initialRegion);
  const shownType = useRef(mapType);
  const reportCentre = useEffectEvent(onCentreChange);

  useImperativeHandle(
    ref,
    () => ({
      moveTo(position) {
        map.current?.panTo([position.latitude, position.longitude], {
          animate: true,
          duration: CAMERA_MOVE_S,
        });
      },
    }),
    [],
  );

  useEffect(() => {
    let closed = false;
    let resizing: ResizeObserver | undefined;
    void import('./leafletWithStyle').then((L) => {
      const element = container.current;
      if (closed || !element) return;
      const created = L.map(element, { zoomControl: false, attributionControl: false });
      tiles.current = L.tileLayer(TILE_ADDRESS, { maxZoom: MAX_ZOOM }).addTo(created);
      paint(tiles.current, shownType.current);
      const region = opening.current;
      created.setView([region.latitude, region.longitude], zoomFor(created, L, region));
      // Listened to only after the first placement, which is not a move.
      created.on('moveend', () => {
        const centre = created.getCenter().wrap();
        reportCentre({ latitude: centre.lat, longitude: centre.lng });
      });
      resizing = new ResizeObserver(() => created.invalidateSize());
      resizing.observe(element);
      map.current = created;
    });
    return () => {
      closed = true;
      resizing?.disconnect();
      map.current?.remove();
      map.current = undefined;
      tiles.current = undefined;
    };
  }, []);

  useEffect(() => {
    shownType.current = mapType;
    if (tiles.current) paint(tiles.current, mapType);
  }, [mapType]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={container} style={fillStyle} data-map-type={mapType} />
    </View>
  );
}

/** The zoom that shows the region's spans, or a street-level one before the map has a size. */
function zoomFor(map: Leaflet.Map, L: typeof Leaflet, region: MapRegion): number {
  const size = map.getSize();
  if (size.x === 0 || size.y === 0) return 16;
  const bounds = L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );
  return Math.min(map.getBoundsZoom(bounds), MAX_ZOOM);
}

function paint(layer: Leaflet.TileLayer, mapType: MapType): void {
  const element = layer.getContainer();
  if (element) element.style.filter = mapType === 'hybrid' ? HYBRID_FILTER : '';
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#E8E4D8' } });

const fillStyle = { width: '100%', height: '100%' } as const;
