export { colors } from '@/config/colors';

export { type Radius, radii, type Space, space } from './space';
export {
  lineHeightOf,
  type TypeSize,
  typeSizes,
  typeStyle,
  type TypeWeight,
  typeWeights,
} from './type';
