import { useEffect, useState } from 'react';

import { type WebFace, webFaces } from './webFaces';

/**
 * The longest the first screen waits for its fonts, the same as a browser's block period: past
 * it the page draws with the system font and takes the faces in as they arrive.
 */
export const FONT_WAIT_MS = 3000;

const STYLE_ID = 'interface-fonts';

// `block`: text in a face still on its way is held back (for the block period) rather than
// drawn in the system font and redrawn, which is what the first screen's wait does too. A face
// that fails ends the hold at once, so the text then shows in the system font.
function fontFaceRule({ family, source, range }: WebFace): string {
  const declarations = [
    `font-family:${JSON.stringify(family)}`,
    `src:url(${JSON.stringify(source)}) format("woff2")`,
    'font-display:block',
    ...(range ? [`unicode-range:${range}`] : []),
  ];
  return `@font-face{${declarations.join(';')}}`;
}

function registerFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = webFaces.map(fontFaceRule).join('\n');
  document.head.appendChild(style);
}

let loading: Promise<void> | undefined;
let loaded = false;

/**
 * Registers every face and fetches those the first screen draws with. The browser fetches a face
 * only for text in its range, so an English page never fetches the Arabic subsets unless it
 * shows Arabic text. Resolves (never rejects) once they are in, failed, or the wait is over.
 */
export function loadInterfaceFonts(): Promise<void> {
  if (loading) return loading;
  registerFaces();
  const fonts = document.fonts as FontFaceSet | undefined;
  const rightToLeft = document.documentElement.dir === 'rtl';
  const needed = webFaces.filter(
    (face) =>
      face.neededBy === 'every page' || (rightToLeft && face.neededBy === 'right-to-left pages'),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitOver = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_WAIT_MS);
  });
  const arrived = fonts
    ? Promise.allSettled(
        needed.map((face) => fonts.load(`16px ${JSON.stringify(face.family)}`, face.sample)),
      )
    : Promise.resolve();
  loading = Promise.race([arrived, waitOver]).then(() => {
    clearTimeout(timer);
    loaded = true;
  });
  return loading;
}

/** True once the first screen's fonts are in, have failed, or were waited for long enough. */
export function useInterfaceFonts(): boolean {
  const [ready, setReady] = useState(loaded);
  useEffect(() => {
    if (ready) return;
    let open = true;
    void loadInterfaceFonts().then(() => {
      if (open) setReady(true);
    });
    return () => {
      open = false;
    };
  }, [ready]);
  return ready;
}
