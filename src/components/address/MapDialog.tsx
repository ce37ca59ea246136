import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SubHeader } from '@/components/headers';
import { Modal } from '@/components/Modal';
import { Button } from '@/components/primitives';
import { IconButton } from '@/components/primitives/IconButton';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import {
  canDrawMap,
  type Coordinates,
  type MapType,
  MapView,
  type MapViewHandle,
} from '@/platform/map';
import { showMessage, useAppDispatch, useStrings } from '@/store';

import type { DeviceLocator } from './useDevicePosition';

/** The spans around the centre the map opens with: a few streets. */
const LATITUDE_DELTA = 0.00922;
const LONGITUDE_DELTA = 0.00421;
/** Where the map opens while no position is known yet: the shop's home city. */
const FALLBACK_CENTRE: Coordinates = { latitude: 31.9539, longitude: 35.9106 };
const PIN_SIZE = 44;

export type MapDialogProps = {
  visible: boolean;
  /** The address's position so far; the map opens over it. */
  centre: Coordinates | undefined;
  /** Where the target button goes: the device's position, asked for again while unknown. */
  device: DeviceLocator;
  /** The map's centre, each time a move has come to rest. */
  onMove: (centre: Coordinates) => void;
  onClose: () => void;
  onDone: () => void;
};

/** The full-screen map on which the shopper puts the new address under the pin. */
export function MapDialog({ visible, centre, device, onMove, onClose, onDone }: MapDialogProps) {
  const strings = useStrings();
  const dispatch = useAppDispatch();
  const [mapType, setMapType] = useState<MapType>('standard');
  const map = useRef<MapViewHandle>(null);
  const opening = centre ?? FALLBACK_CENTRE;

  // No screen offers a map that cannot draw; this keeps an empty one from opening all the same.
  if (!canDrawMap()) return null;

  // Usable without a position too: a press asks the device again, so a permission given
  // meanwhile counts at once, and a press that still gets none says why.
  const goToDevice = async () => {
    const answer = device.position
      ? ({ kind: 'position', position: device.position } as const)
      : await device.locate();
    if (answer.kind === 'position') {
      map.current?.moveTo(answer.position);
      return;
    }
    const why = answer.kind === 'refused' ? strings.LocationRefused : strings.LocationNotFound;
    dispatch(showMessage(why, { sorry: true }));
  };

  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={strings.SetLocation}
    >
      <View style={styles.page} testID="map.dialog">
        <SubHeader bell onPress={onClose} />
        <View style={styles.area}>
          <MapView
            ref={map}
            initialRegion={{
              ...opening,
              latitudeDelta: LATITUDE_DELTA,
              longitudeDelta: LONGITUDE_DELTA,
            }}
            mapType={mapType}
            onCentreChange={onMove}
            style={StyleSheet.absoluteFill}
            testID="map.view"
          />
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            {/* Lifted by its height, so that its point, not its middle, marks the centre. */}
            <Ionicons
              name="location-sharp"
              size={PIN_SIZE}
              color={colors.Sub_Main_Color}
              style={styles.pin}
              testID="map.pin"
            />
          </View>
          <View style={styles.tools}>
            <IconButton
              accessibilityLabel={strings.MapTarget}
              icon={<Ionicons name="locate" size={24} color={colors.Main_Color} />}
              onPress={goToDevice}
              style={styles.tool}
              testID="map.target"
            />
            <IconButton
              accessibilityLabel={strings.MapType}
              selected={mapType === 'hybrid'}
              icon={<Ionicons name="globe-outline" size={24} color={colors.Main_Color} />}
              onPress={() => setMapType((type) => (type === 'standard' ? 'hybrid' : 'standard'))}
              style={styles.tool}
              testID="map.type"
            />
          </View>
          <View style={styles.doneRow} pointerEvents="box-none">
            <Button label={strings.DONE} onPress={onDone} style={styles.done} testID="map.done" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pin: { marginBottom: PIN_SIZE },
  tools: { position: 'absolute', top: 12, end: 12, gap: 10 },
  tool: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 0,
    backgroundColor: colors.white,
    paddingHorizontal: 0,
    gap: 0,
  },
  doneRow: { position: 'absolute', bottom: 32, start: 0, end: 0, alignItems: 'center' },
  done: { minWidth: 160, paddingVertical: 12, borderRadius: 22 },
});
