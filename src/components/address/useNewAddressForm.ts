import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { addUserLocation } from '@/api/addresses';
import { addFormAddressText } from '@/api/addressText';
import { NumberConvert } from '@/config/NumberConvert';
import type { Coordinates } from '@/platform/map';
import { showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

import { type AddressTexts, noTexts } from './AddressFields';
import { type AreaChoice, useAreaChoice } from './useAreaChoice';
import type { DeviceLocator } from './useDevicePosition';

export type NewAddressFormOptions = {
  /** The device, whose position, once known, is the new address's until the map moves. */
  device: DeviceLocator;
  /** Runs once the shop has the new address, to read the list again. */
  onSaved: () => Promise<void>;
};

export type NewAddressFormState = {
  open: boolean;
  toggle: () => void;
  texts: AddressTexts;
  /** Keeps what is typed, with Arabic-keyboard digits as ASCII digits. */
  type: (field: keyof AddressTexts) => (text: string) => void;
  choice: AreaChoice;
  /** Where the new address lies: the centre the map was left at, else the device's position. */
  position: Coordinates | undefined;
  locationSelected: boolean;
  mapOpen: boolean;
  openMap: () => void;
  closeMap: () => void;
  placeOnMap: (centre: Coordinates) => void;
  confirmMap: () => void;
  /** Settles once the address is saved and the list read again, or the problem said. */
  save: () => Promise<void>;
};

/**
 * The new-address form's state and requests, for every screen that adds an address: the typed
 * texts, the city and its areas, the position on the map, and the save.
 */
export function useNewAddressForm({ device, onSaved }: NewAddressFormOptions): NewAddressFormState {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const [open, setOpen] = useState(false);
  const [texts, setTexts] = useState<AddressTexts>(noTexts);
  const choice = useAreaChoice();
  const [placed, setPlaced] = useState<Coordinates | undefined>();
  const [locationSelected, setLocationSelected] = useState(false);
  const [mapOpen, setMapOpen] = useState(false);
  // Nothing more happens once the screen has closed.
  const closed = useRef<AbortSignal | undefined>(undefined);

  useEffect(() => {
    const life = new AbortController();
    closed.current = life.signal;
    return () => life.abort();
  }, []);

  const sorry = (message: string) => dispatch(showMessage(message, { sorry: true }));

  const position = placed ?? device.position;

  const empty = () => {
    setTexts(noTexts);
    choice.clear();
    setLocationSelected(false);
  };

  const save = async () => {
    const { city, area } = choice;
    const typed = Object.values(texts).every((text) => text.trim() !== '');
    if (!typed || !area || !position) {
      sorry(strings.fill_all_fields);
      return;
    }
    const answer = await addUserLocation({
      user_id: store.getState().userData.user.id,
      name: texts.name,
      // The labels are those of the language the address is saved in, and stay so.
      address: addFormAddressText(strings, {
        cityName: city?.name,
        areaName: area.name,
        street: texts.street,
        building: texts.building,
        details: texts.details,
      }),
      latitude: position.latitude,
      longitude: position.longitude,
      area_id: area.id,
    });
    if (closed.current?.aborted) return;
    if (!answer.ok) {
      // Everything typed stays, so the shopper can press Save again.
      sorry(strings.SomethingWrong);
      return;
    }
    empty();
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen(false);
    await onSaved();
  };

  return {
    open,
    toggle: () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setOpen((before) => !before);
    },
    texts,
    type: (field) => (text) => setTexts((before) => ({ ...before, [field]: NumberConvert(text) })),
    choice,
    position,
    locationSelected,
    mapOpen,
    openMap: () => setMapOpen(true),
    closeMap: () => setMapOpen(false),
    placeOnMap: setPlaced,
    confirmMap: () => {
      setMapOpen(false);
      setLocationSelected(true);
    },
    save,
  };
}
