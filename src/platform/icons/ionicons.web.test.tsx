/*
 * Renders the web icon into a real document and reads back its text and computed style. `draw`
 * leaves its root and host in shared variables for `afterEach` to clean up, so each test draws
 * once.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { glyphMap } from './glyphMap';
import { ICON_FAMILY } from './iconFamily';
import { Ionicons } from './ionicons';
import type { IconProps } from './types';

// Tells React that this file drives its updates through act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

async function draw(props: IconProps): Promise<HTMLElement> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Awaiting `act` flushes the render; without it the host could still be empty when its first
  // child is read.
  await act(async () => root!.render(createElement(Ionicons, props)));
  return host.firstElementChild as HTMLElement;
}

afterEach(async () => {
  await act(async () => root?.unmount());
  host.remove();
});

describe('the web icon', () => {
  it('draws the glyph of its name in the subset font, whatever family a style names', async () => {
    // The competing family shows that the component's own style is applied last.
    const icon = await draw({ name: 'star', size: 20, style: { fontFamily: 'serif' } });
    expect(icon.textContent).toBe(String.fromCodePoint(glyphMap.star));
    const style = getComputedStyle(icon);
    expect(style.fontFamily).toContain(ICON_FAMILY);
    expect(style.fontSize).toBe('20px');
  });

  it('draws a name the subset lacks as a question mark rather than failing', async () => {
    // The cast stands in for a caller whose icon names the compiler does not check.
    const icon = await draw({ name: 'rocket' as IconProps['name'] });
    expect(icon.textContent).toBe('?');
  });
});
