/**
 * The address text that the shop stores with a saved address, composed from the address form.
 * Labels come from the string table current when the address is saved, so an address saved in
 * Arabic keeps its Arabic labels when the interface later switches to English. Values go in as
 * typed: a comma inside a value is not escaped, and later values then shift when the editor
 * reads the text back.
 *
 * With {Key} standing for the text of a string-table key:
 *
 *   add form     {City}: city , {Area}: area , {Street}: street , {Building}: building ,
 *                {OfficeAppartment}: details
 *   update form  {City}: city,{Area}: area,street,building,details
 *
 * In English {City} reads "Country" and {Area} reads "City".
 */

/** The string-table texts the address text is labelled with; a StringTable fits. */
export type AddressLabels = Readonly<
  Record<'City' | 'Area' | 'Street' | 'Building' | 'OfficeAppartment', string>
>;

/** The form's values. A missing one leaves its part empty but in place. */
export type AddressParts = {
  /** The chosen city's `name`. */
  cityName?: string;
  /** The chosen area's `name`. */
  areaName?: string;
  street?: string;
  building?: string;
  details?: string;
};

/** The fields the address editor takes back out of a stored address text. */
export type AddressFields = { street: string; building: string; details: string };

const labelled = (label: string, value: string | undefined) => `${label}: ${value ?? ''}`;

/** The text sent with addUserLocation. */
export function addFormAddressText(labels: AddressLabels, parts: AddressParts): string {
  return [
    labelled(labels.City, parts.cityName),
    labelled(labels.Area, parts.areaName),
    labelled(labels.Street, parts.street),
    labelled(labels.Building, parts.building),
    labelled(labels.OfficeAppartment, parts.details),
  ].join(' , ');
}

/**
 * The text sent with UpdateUserLocation. Only the city and the area are labelled: the other
 * three come from the editor's fields, which already hold the add form's labels when the
 * address was first added.
 */
export function updateFormAddressText(labels: AddressLabels, parts: AddressParts): string {
  return [
    labelled(labels.City, parts.cityName),
    labelled(labels.Area, parts.areaName),
    parts.street ?? '',
    parts.building ?? '',
    parts.details ?? '',
  ].join(',');
}

/**
 * The street, building and details are the third to fifth comma-separated parts, taken whole
 * and trimmed; an address text with fewer than five parts gives nothing to edit.
 */
export function readAddressFields(address: string): AddressFields | undefined {
  const parts = address.split(',');
  if (parts.length < 5) return undefined;
  return { street: parts[2].trim(), building: parts[3].trim(), details: parts[4].trim() };
}

type LabelledField = 'Street' | 'Building' | 'OfficeAppartment';

/**
 * The fields as the shopper typed them: each loses the "label: " that the add form put before
 * it, in whichever of the given languages it was saved. An address written without labels
 * reads as it stands.
 */
export function bareAddressFields(
  address: string,
  labelSets: readonly AddressLabels[],
): AddressFields | undefined {
  const fields = readAddressFields(address);
  if (!fields) return undefined;
  const bare = (value: string, field: LabelledField) => {
    for (const labels of labelSets) {
      const prefix = `${labels[field]}:`;
      if (value.startsWith(prefix)) return value.slice(prefix.length).trim();
    }
    return value;
  };
  return {
    street: bare(fields.street, 'Street'),
    building: bare(fields.building, 'Building'),
    details: bare(fields.details, 'OfficeAppartment'),
  };
}
