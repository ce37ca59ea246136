import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { addUserLocation, type AreaRecord, type CityRecord, getAreas } from '@/api/addresses';
import { addFormAddressText } from '@/api/addressText';
import { repeatUntilAnswered } from '@/api/repeat';
import type { PickerEntry } from '@/components/pickers';
import { NumberConvert } from '@/config/NumberConvert';
import type { DevicePosition } from '@/platform/location';
import type { Coordinates } from '@/platform/map';
import { showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

/** A few paced tries for a city's areas; choosing the city again asks anew. */
const AREA_TRIES = 4;

export type AddressTexts = { name: string; building: string; street: string; details: string };

const noTexts: AddressTexts = { name: '', building: '', street: '', details: '' };

export type NewAddressFormOptions = {
  /** The device's position, when it is known: the new address's position until the map moves. */
  devicePosition: DevicePosition | undefined;
  /** Runs once the shop has the new address, to read the list again. */
  onSaved: () => Promise<void>;
};

export type NewAddressFormState = {
  open: boolean;
  toggle: () => void;
  texts: AddressTexts;
  /** Keeps what is typed, with Arabic-keyboard digits as ASCII digits. */
  type: (field: keyof AddressTexts) => (text: string) => void;
  city: CityRecord | undefined;
  chooseCity: (entries: PickerEntry[]) => void;
  /** The chosen city's areas; nothing until they are in. */
  areas: AreaRecord[] | undefined;
  area: AreaRecord | undefined;
  chooseArea: (entries: PickerEntry[]) => void;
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
export function useNewAddressForm({
  devicePosition,
  onSaved,
}: NewAddressFormOptions): NewAddressFormState {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const [open, setOpen] = useState(false);
  const [texts, setTexts] = useState<AddressTexts>(noTexts);
  const [city, setCity] = useState<CityRecord | undefined>();
  const [areas, setAreas] = useState<AreaRecord[] | undefined>();
  const [area, setArea] = useState<AreaRecord | undefined>();
  const [placed, setPlaced] = useState<Coordinates | undefined>();
  const [locationSelected, setLocationSelected] = useState(false);
  const [mapOpen, setMapOpen] = useState(false);
  // Ends the area read when another city is chosen; `closed` ends everything with the screen.
  const areaRead = useRef<AbortController | undefined>(undefined);
  const closed = useRef<AbortSignal | undefined>(undefined);

  useEffect(() => {
    const life = new AbortController();
    closed.current = life.signal;
    return () => {
      life.abort();
      areaRead.current?.abort();
    };
  }, []);

  const sorry = (message: string) => dispatch(showMessage(message, { sorry: true }));

  const chooseCity = (entries: PickerEntry[]) => {
    const chosen = entries[0];
    if (!chosen) return;
    setCity({ id: chosen.id, name: chosen.name });
    setArea(undefined);
    setAreas(undefined);
    areaRead.current?.abort();
    const controller = new AbortController();
    areaRead.current = controller;
    const lang = store.getState().language.lang;
    void repeatUntilAnswered(() => getAreas({ lang, city_id: chosen.id }), {
      signal: controller.signal,
      tries: AREA_TRIES,
    }).then((answer) => {
      if (controller.signal.aborted) return;
      if (answer.ok) setAreas(answer.value);
      else sorry(strings.SomethingWrong);
    });
  };

  const chooseArea = (entries: PickerEntry[]) => {
    const chosen = entries[0];
    if (chosen) setArea({ id: chosen.id, name: chosen.name });
  };

  const position = placed ?? devicePosition;

  const empty = () => {
    areaRead.current?.abort();
    setTexts(noTexts);
    setCity(undefined);
    setArea(undefined);
    setAreas(undefined);
    setLocationSelected(false);
  };

  const save = async () => {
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
    city,
    chooseCity,
    areas,
    area,
    chooseArea,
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
