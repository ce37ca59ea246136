export { type FontFamily } from './families';
export { useInterfaceFonts } from './interfaceFonts';
