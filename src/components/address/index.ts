export { AddressFields, type AddressTexts, noTexts } from './AddressFields';
export { MapDialog, type MapDialogProps } from './MapDialog';
export { NewAddressForm, type NewAddressFormProps } from './NewAddressForm';
export { type AreaChoice, useAreaChoice } from './useAreaChoice';
export { type DeviceLocator, useDevicePosition } from './useDevicePosition';
export { type AddressBook, readAddressBook, repeated } from './readAddressBook';
