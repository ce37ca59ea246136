import { glyphMap } from './glyphMap';
import { ICON_FAMILY } from './iconFamily';
import iconFile from './ionicons-subset.woff2';

/** The web icon font, registered and fetched with the interface fonts. */
export const iconFace = {
  family: ICON_FAMILY,
  source: iconFile,
  sample: String.fromCodePoint(glyphMap.star),
};
