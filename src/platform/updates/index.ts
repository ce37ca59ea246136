export { startUpdateWatch } from './updates';
