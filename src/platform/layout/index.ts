/*
 * Gives callers one `Layout`, typed alike on phones and in browsers.
 */
import { layout } from './layout';
import type { LayoutService } from './types';

export { DirectionRoot } from './directionRoot';
export type { LayoutService } from './types';

export const Layout: LayoutService = layout;
