/** The family the web icon component draws with: Ionicons cut down to the app's icons. */
export const ICON_FAMILY = 'Tarvel-Icons';
