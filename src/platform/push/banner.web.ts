/*
 * Builds a notice out of DOM elements with inline styles: one button opens the message, another
 * closes it. The module holds the notice now on the page in one variable, which showing and hiding
 * both go through, so a new notice first takes away the old one.
 */
import type { ForegroundNotice, PushMessage } from './types';

/**
 * The browser's stand-in for the phone's notification tray: one notice over the top of the page,
 * replaced by the next message, kept until it is tapped or closed. Texts from the shop are set
 * as text, never as markup.
 */
let current: HTMLElement | undefined;

export function showBanner(
  message: PushMessage,
  look: ForegroundNotice['look'],
  onOpen: () => void,
): void {
  hideBanner();
  const banner = document.createElement('div');
  banner.setAttribute('role', 'status');
  banner.dataset.testid = 'push.banner';
  Object.assign(banner.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'stretch',
    gap: '4px',
    borderRadius: '10px',
    background: look.background,
    color: look.text,
    boxShadow: '0 3px 10px rgba(0, 0, 0, 0.3)',
    fontFamily: look.fontFamily,
  } satisfies Partial<CSSStyleDeclaration>);

  // Opening and closing are two buttons side by side, since a button may not contain another; a
  // click on the close button therefore does not reach this one's listener.
  const open = document.createElement('button');
  open.type = 'button';
  open.dataset.testid = 'push.banner.open';
  Object.assign(open.style, plainButton, {
    flex: '1',
    padding: '12px',
    textAlign: 'start',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = document.createElement('strong');
  title.textContent = message.title;
  title.style.display = 'block';
  const body = document.createElement('span');
  body.textContent = message.body;
  open.append(title, body);
  open.addEventListener('click', () => {
    // Hidden before the callback runs, so that a notice which the callback itself shows is not
    // taken away again.
    hideBanner();
    onOpen();
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.dataset.testid = 'push.banner.close';
  close.setAttribute('aria-label', look.closeLabel);
  close.textContent = '×';
  Object.assign(close.style, plainButton, {
    padding: '0 14px',
    fontSize: '22px',
  } satisfies Partial<CSSStyleDeclaration>);
  close.addEventListener('click', hideBanner);

  banner.append(open, close);
  document.body.append(banner);
  current = banner;
}

/**
 * Does nothing when no notice is up, so it can be called at any time.
 */
export function hideBanner(): void {
  current?.remove();
  current = undefined;
}

/**
 * Has to be applied before a button's own styles: `font: inherit` also sets the size and would
 * undo the close button's 22px if it came later.
 */
const plainButton: Partial<CSSStyleDeclaration> = {
  background: 'transparent',
  border: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
};
