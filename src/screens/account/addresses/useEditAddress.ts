import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import {
  type CityRecord,
  getCities,
  getSingleUserLocation,
  getUserLocations,
  type LocationRecord,
  UpdateUserLocation,
} from '@/api/addresses';
import { bareAddressFields, updateFormAddressText } from '@/api/addressText';
import type { ApiResult } from '@/api/ApiClient';
import { figureOf, sameId } from '@/api/judge';
import {
  type AddressTexts,
  noTexts,
  repeated,
  useAreaChoice,
  useDevicePosition,
} from '@/components/address';
import { type ShopRead, useShopRead } from '@/components/useShopRead';
import { NumberConvert } from '@/config/NumberConvert';
import { allStringTables, type StringTable } from '@/config/strings';
import type { Coordinates } from '@/platform/map';
import { shopperInput, showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

type Loaded = {
  location: LocationRecord;
  cities: CityRecord[];
  /** Both languages' tables: the stored text may have been written in either. */
  tables: readonly StringTable[];
};

/** The address is no longer the shopper's to edit: deleted, or never in the shopper's list. */
type Gone = 'gone';

/** A stored position read as a number; none when it is none. */
function coordinatesOf(location: LocationRecord): Coordinates | undefined {
  const latitude = figureOf(location.latitude);
  const longitude = figureOf(location.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

/**
 * One saved address in the editor: read once per opening into the fields as the shopper typed
 * them, changed, and sent back. An address whose text cannot be read back leaves the form empty,
 * and such a form is never sent, so a stored address is never overwritten with guesses.
 */
export function useEditAddress() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const strings = useStrings();
  const choice = useAreaChoice();
  const device = useDevicePosition();
  const [texts, setTexts] = useState<AddressTexts>(noTexts);
  // The text the address was loaded with; empty when there was nothing to read back.
  const [loadedText, setLoadedText] = useState('');
  const [position, setPosition] = useState<Coordinates | undefined>();
  const [mapOpen, setMapOpen] = useState(false);

  const load = useCallback(
    async ({ signal }: { signal: AbortSignal }): Promise<ApiResult<Loaded | Gone>> => {
      const { language, userData } = store.getState();
      const locationId = userData.user.location_id;
      // The shopper's own list settles whether the address is still theirs, also with a shop
      // that answers for a deleted address as for any other; when the list cannot be read, the
      // address's own answer decides.
      const listed = getUserLocations(shopperInput(store.getState));
      const location = await repeated(
        () =>
          getSingleUserLocation({
            lang: language.lang,
            location_id: locationId,
            user_id: userData.user.id,
          }),
        signal,
      );
      if (!location.ok) return location;
      const list = await listed;
      const unlisted = list.ok && !list.value.some((each) => sameId(each.id, locationId));
      if (location.value === undefined || unlisted) return { ok: true, value: 'gone' };
      const cities = await repeated(
        () => getCities({ lang: language.lang, country_id: userData.user.country_id }),
        signal,
      );
      if (!cities.ok) return cities;
      const tables = await allStringTables().catch(() => undefined);
      if (!tables) return { ok: false, failure: { kind: 'cannot-connect' } };
      return { ok: true, value: { location: location.value, cities: cities.value, tables } };
    },
    [store],
  );

  // The editor of an address that is gone (the browser's history brings it back after the
  // delete) gives way to the list: back to it when it lies below, else in the editor's place,
  // so that no page of the history leads to the gone address again.
  const backToList = () => {
    const listBelow = navigation.getState()?.routes.some((route) => route.name === 'Addresses');
    if (listBelow) navigation.navigate('Addresses', undefined, { pop: true });
    else navigation.dispatch(StackActions.replace('Addresses'));
  };

  const fill = (loaded: Loaded | Gone) => {
    if (loaded === 'gone') return backToList();
    const { location, tables } = loaded;
    const fields = bareAddressFields(location.address ?? '', tables);
    if (!fields) return;
    const { name, city_id, city_name, area_id, area_name, address } = location;
    setTexts({ name: name ?? '', ...fields });
    setLoadedText(address);
    setPosition(coordinatesOf(location));
    choice.load(
      city_id === undefined ? undefined : { id: city_id, name: city_name },
      area_id === undefined ? undefined : { id: area_id, name: area_name },
    );
  };
  const opened = useShopRead(load, { when: 'open', onValue: fill });
  // The loading view stays while the editor of a gone address leaves.
  const read: ShopRead<Loaded> = {
    ...opened,
    value: opened.value === 'gone' ? undefined : opened.value,
  };

  const send = async () => {
    const { city, area } = choice;
    const typed = Object.values(texts).every((text) => text.trim() !== '');
    if (!typed || loadedText === '' || area === undefined) {
      dispatch(showMessage(strings.fill_all_fields, { sorry: true }));
      return;
    }
    const { user } = store.getState().userData;
    const answer = await UpdateUserLocation({
      user_id: user.id,
      name: texts.name,
      address: updateFormAddressText(strings, {
        cityName: city?.name,
        areaName: area.name,
        street: texts.street,
        building: texts.building,
        details: texts.details,
      }),
      latitude: position?.latitude,
      longitude: position?.longitude,
      area_id: area.id,
      location_id: user.location_id,
    });
    if (!answer.ok) {
      dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
      return;
    }
    // Back to the list below, which reads itself again as it comes into view.
    navigation.navigate('Addresses', undefined, { pop: true });
  };

  return {
    read,
    choice,
    texts,
    type: (field: keyof AddressTexts) => (text: string) =>
      setTexts((before) => ({ ...before, [field]: NumberConvert(text) })),
    position,
    device,
    mapOpen,
    openMap: () => setMapOpen(true),
    closeMap: () => setMapOpen(false),
    placeOnMap: setPosition,
    send,
  };
}
