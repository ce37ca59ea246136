/** The shop's two brand colours, and the neutrals the screens share. */
export const colors = {
  Main_Color: '#32358A',
  Sub_Main_Color: '#EB2226',
  white: '#FFFFFF',
  black: '#000000',
  text: '#222222',
  mutedText: '#777777',
  border: '#E0E0E0',
  placeholder: '#EEEEEE',
  background: '#F7F7F9',
} as const;
