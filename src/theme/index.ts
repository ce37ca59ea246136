export { colors } from '@/config/colors';
export * from './space';
export * from './type';
