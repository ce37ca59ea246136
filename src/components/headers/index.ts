export { MainHeader } from './MainHeader';
export { SubHeader, type SubHeaderProps } from './SubHeader';
export { BellBadge } from './BellBadge';
export { BarcodeScanOnDemand } from './BarcodeScanOnDemand';
export { useBarcodeLookup } from './BarcodeLookup';
