/**
 * The address book and the city and area lists of the address form. The `address` text is
 * composed by addressText.ts: the add form for addUserLocation, the update form for
 * UpdateUserLocation.
 */
import type { ForShopper, Id, InCountry, WithLang, WithUser } from '@/records';

import type { ApiResponse, ApiResult } from './ApiClient';
import { isPresent, type Numeric, zeroMeansNo } from './judge';
import { ask, inCountryFields, shopperFields } from './operation';
import { listOf, recordOf, unread } from './readers';

export interface AddressOperations {
  getCities(input: InCountry): Promise<ApiResult<CityRecord[]>>;
  getAreas(input: WithLang & { city_id: Id | undefined }): Promise<ApiResult<AreaRecord[]>>;
  getUserLocations(input: ForShopper): Promise<ApiResult<LocationRecord[]>>;
  /**
   * Resolves to the address, or to undefined when the shop holds no such address (deleted, or
   * never there). An answer without `data` says neither and takes the failure path.
   */
  /** The owner goes with the id (added `user_id`): a shop may refuse an address not the sender's. */
  getSingleUserLocation(
    input: WithLang & WithUser & { location_id: Id | undefined },
  ): Promise<ApiResult<LocationRecord | undefined>>;
  /** No `lang`: the address text already carries the labels of the language it was saved in. */
  addUserLocation(location: NewLocation): Promise<ApiResult<ApiResponse>>;
  UpdateUserLocation(
    location: NewLocation & { location_id: Id | undefined },
  ): Promise<ApiResult<ApiResponse>>;
  /** The location id names the address; the added `user_id` its owner, as above. */
  deleteUserLocation(input: WithUser & { location_id: Id }): Promise<ApiResult<ApiResponse>>;
}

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

export type NewLocation = WithUser & {
  name: string;
  address: string;
  latitude: Numeric | undefined;
  longitude: Numeric | undefined;
  area_id: Id | undefined;
};

export const getCities: AddressOperations['getCities'] = async (input) =>
  ask('getCities', inCountryFields(input), 'Bearer', (answer) => listOf<CityRecord>(answer.data));

export const getAreas: AddressOperations['getAreas'] = async ({ lang, city_id }) =>
  ask(
    'getAreas',
    [
      ['lang', lang],
      ['city_id', city_id],
    ],
    'Bearer',
    (answer) => listOf<AreaRecord>(answer.data),
  );

export const getUserLocations: AddressOperations['getUserLocations'] = async (input) =>
  ask('getUserLocations', shopperFields(input), 'Bearer', (answer) =>
    listOf<LocationRecord>(answer.data),
  );

export const getSingleUserLocation: AddressOperations['getSingleUserLocation'] = async ({
  lang,
  user_id,
  location_id,
}) =>
  ask(
    'getSingleUserLocation',
    [
      ['lang', lang],
      ['location_id', location_id],
      ['user_id', user_id],
    ],
    'Bearer',
    (answer) =>
      answer.data !== undefined && (zeroMeansNo(answer.data) || !isPresent(answer.data))
        ? undefined
        : recordOf<LocationRecord>(answer.data),
  );

export const addUserLocation: AddressOperations['addUserLocation'] = async (location) =>
  ask(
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
    unread,
  );

export const UpdateUserLocation: AddressOperations['UpdateUserLocation'] = async (location) =>
  ask(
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
    unread,
  );

export const deleteUserLocation: AddressOperations['deleteUserLocation'] = async ({
  location_id,
  user_id,
}) =>
  ask(
    'deleteUserLocation',
    [
      ['location_id', location_id],
      ['user_id', user_id],
    ],
    'Bearer',
    unread,
  );
