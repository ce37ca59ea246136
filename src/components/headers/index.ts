export { MainHeader } from './MainHeader';
export { SubHeader, type SubHeaderProps } from './SubHeader';
export { BellBadge } from './BellBadge';
export { BarcodeScanView } from './BarcodeScanView';
export { useBarcodeLookup } from './BarcodeLookup';
