import { layout } from './layout';
import type { LayoutService } from './types';

export type { LayoutService } from './types';

export const Layout: LayoutService = layout;
