/*
 * Checks which declarations of a `style` attribute `inlineStyle` turns into app styles, and which
 * it leaves out.
 */
import { inlineStyle } from './htmlStyles';

describe('inlineStyle', () => {
  // The numbers rest on `EM` being 14: `2em` is 28, `1.5em` is 21, and `12pt` is 12 * 4 / 3 = 16.
  // A declaration that is dropped leaves no key behind, so the last rows expect an empty object.
  it.each([
    [
      'color: #cc0000; background-color: rgb(0, 0, 255)',
      { color: '#cc0000', backgroundColor: 'rgb(0, 0, 255)' },
    ],
    ['COLOR: red !important', { color: 'red' }],
    ['font-size: 2em', { fontSize: 28 }],
    [
      'font-size: 12pt; font-weight: bold; font-style: oblique',
      { fontSize: 16, fontWeight: 'bold', fontStyle: 'italic' },
    ],
    [
      'text-align: center; text-decoration: underline solid',
      { textAlign: 'center', textDecorationLine: 'underline' },
    ],
    ['margin-top: 8px; padding-left: 1.5em', { marginTop: 8, paddingLeft: 21 }],
    // What the app would not draw, or could break on, is left out.
    ['font-family: Georgia; color: notacolour; font-size: -3px; width: 9000px', {}],
    ['text-align: start; font-weight: 950; position: absolute', {}],
    ['color', {}],
    ['', {}],
  ])('reads %j', (attribute, style) => {
    expect(inlineStyle(attribute)).toEqual(style);
  });
});
