import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type Coordinates = { latitude: number; longitude: number };

/** A centre and the spans of latitude and longitude shown around it. */
export type MapRegion = Coordinates & { latitudeDelta: number; longitudeDelta: number };

export type MapType = 'standard' | 'hybrid';

export type MapViewHandle = {
  /** Moves the camera to a position in a short animation; the end is reported as a move. */
  moveTo(position: Coordinates): void;
};

export type MapViewProps = {
  /** Where the map opens; read once. */
  initialRegion: MapRegion;
  mapType: MapType;
  /**
   * Called with the map's centre each time a move has come to rest; placing the map where it
   * opens is not a move.
   */
  onCentreChange: (centre: Coordinates) => void;
  ref?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
