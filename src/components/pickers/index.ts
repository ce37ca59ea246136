export { ListPicker, type ListPickerProps } from './ListPicker';
export type { PickerEntry } from './types';
