/**
 * The gaps, paddings and margins the screens use, on a 4-point grid; `none` where a platform
 * default must be undone.
 */
export const space = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

export type Space = keyof typeof space;

/**
 * Corner radii: fields and small chips, cards and buttons, sheets and dialogs, and the pill of
 * round buttons and badges.
 */
export const radii = { sm: 4, md: 8, lg: 16, pill: 999 } as const;

export type Radius = keyof typeof radii;
