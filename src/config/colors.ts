/** The shop's two brand colours, and the neutrals the screens share. */
export const colors = {
  Main_Color: '#32358A',
  Sub_Main_Color: '#EB2226',
  white: '#FFFFFF',
  black: '#000000',
  text: '#222222',
  // The darkest of the greys: it keeps 4.5:1 on every light ground the screens use.
  mutedText: '#666666',
  // The brand red where it carries or holds text of ordinary size: #EB2226 gives 3.8 to 4.4:1
  // on the light grounds and under white text.
  accentText: '#C4161C',
  border: '#E0E0E0',
  placeholder: '#EEEEEE',
  background: '#F7F7F9',
} as const;
