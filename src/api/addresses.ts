/**
 * The address book and the city and area lists of the address form.
 *
 *   getCities              lang, country_id                                → CityRecord[]
 *   getAreas               lang, city_id                                   → AreaRecord[]
 *   getUserLocations       lang, user_id, country_id                       → LocationRecord[]
 *   getSingleUserLocation  lang, location_id                               → LocationRecord
 *   addUserLocation        user_id, name, address, latitude, longitude, area_id   → (not read)
 *   UpdateUserLocation     user_id, name, address, latitude, longitude, area_id, location_id
 *                                                                         → (not read)
 *   deleteUserLocation     location_id                                     → (not read)
 *
 * All of them go out with the Bearer header set. The `address` text is composed by
 * addressText.ts: the add form for addUserLocation, the update form for UpdateUserLocation.
 */
import { ApiClient, readAnswer, type ApiResponse, type ApiResult } from './ApiClient';
import type { Numeric } from './judge';
import { listOf, recordOf, unread } from './readers';
import type { Id, Lang, UserId } from '../store/types';

/** One saved address. */
export type LocationRecord = {
  /** Sent back as `location_id`. */
  id: Id;
  /** The name the user gave the address ("Address near"). */
  name: string;
  /** Shown as the shop returns it; the editor reads its fields back from it. */
  address: string;
  latitude: Numeric;
  longitude: Numeric;
  area_id: Id;
  city_id: Id;
  area_name: string;
  city_name: string;
};

export type CityRecord = { id: Id; name: string };

export type AreaRecord = { id: Id; name: string };

export type NewLocation = {
  user_id: UserId | undefined;
  name: string;
  address: string;
  latitude: Numeric | undefined;
  longitude: Numeric | undefined;
  area_id: Id | undefined;
};

export async function getCities({
  lang,
  country_id,
}: {
  lang: Lang;
  country_id: Id | undefined;
}): Promise<ApiResult<CityRecord[]>> {
  const result = await ApiClient.post(
    'getCities',
    [
      ['lang', lang],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => listOf<CityRecord>(answer.data));
}

export async function getAreas({
  lang,
  city_id,
}: {
  lang: Lang;
  city_id: Id | undefined;
}): Promise<ApiResult<AreaRecord[]>> {
  const result = await ApiClient.post(
    'getAreas',
    [
      ['lang', lang],
      ['city_id', city_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => listOf<AreaRecord>(answer.data));
}

export async function getUserLocations({
  lang,
  user_id,
  country_id,
}: {
  lang: Lang;
  user_id: UserId | undefined;
  country_id: Id | undefined;
}): Promise<ApiResult<LocationRecord[]>> {
  const result = await ApiClient.post(
    'getUserLocations',
    [
      ['lang', lang],
      ['user_id', user_id],
      ['country_id', country_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => listOf<LocationRecord>(answer.data));
}

export async function getSingleUserLocation({
  lang,
  location_id,
}: {
  lang: Lang;
  location_id: Id | undefined;
}): Promise<ApiResult<LocationRecord>> {
  const result = await ApiClient.post(
    'getSingleUserLocation',
    [
      ['lang', lang],
      ['location_id', location_id],
    ],
    'Bearer',
  );
  return readAnswer(result, (answer) => recordOf<LocationRecord>(answer.data));
}

/** No `lang`: the address text already carries the labels of the language it was saved in. */
export async function addUserLocation(location: NewLocation): Promise<ApiResult<ApiResponse>> {
  const result = await ApiClient.post(
    'addUserLocation',
    [
      ['user_id', location.user_id],
      ['name', location.name],
      ['address', location.address],
      ['latitude', location.latitude],
      ['longitude', location.longitude],
      ['area_id', location.area_id],
    ],
    'Bearer',
  );
  return readAnswer(result, unread);
}

export async function UpdateUserLocation(
  location: NewLocation & { location_id: Id | undefined },
): Promise<ApiResult<ApiResponse>> {
  const result = await ApiClient.post(
    'UpdateUserLocation',
    [
      ['user_id', location.user_id],
      ['name', location.name],
      ['address', location.address],
      ['latitude', location.latitude],
      ['longitude', location.longitude],
      ['area_id', location.area_id],
      ['location_id', location.location_id],
    ],
    'Bearer',
  );
  return readAnswer(result, unread);
}

/** The location id alone names the address. */
export async function deleteUserLocation({
  location_id,
}: {
  location_id: Id;
}): Promise<ApiResult<ApiResponse>> {
  const result = await ApiClient.post(
    'deleteUserLocation',
    [['location_id', location_id]],
    'Bearer',
  );
  return readAnswer(result, unread);
}
