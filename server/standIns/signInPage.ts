/**
 * The development sign-in page, opened by the web build in a popup in place of a provider's
 * dialog. Choosing an identity posts it with its proof to the window that opened the page, at
 * the app's exact origin, and closes the page; closing it otherwise is a cancelled sign-in.
 */
import { randomBytes } from 'node:crypto';

import { escapeHtml } from '../http/http';
import type { Provider } from './identityProofs';

export type SignInChoice = { label: string; testId: string; identity: unknown; proof: string };

const titles: Record<Provider, string> = {
  google: 'Sign in with Google',
  apple: 'Sign in with Apple',
  facebook: 'Log in with Facebook',
};

/** Inert JSON inside the page: nothing in it can close the script element it sits in. */
function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026');
}

const script = `
const data = JSON.parse(document.getElementById('choices').textContent);
const status = document.getElementById('status');
for (const button of document.querySelectorAll('button[data-choice]')) {
  button.addEventListener('click', () => {
    if (!window.opener) {
      status.textContent = 'Open this page from the app.';
      return;
    }
    const choice = data.choices[Number(button.dataset.choice)];
    window.opener.postMessage(
      { kind: 'tarvel-dev-signin', provider: data.provider, identity: choice.identity, proof: choice.proof },
      data.appOrigin,
    );
    window.close();
  });
}
document.getElementById('cancel').addEventListener('click', () => window.close());
`;

export function signInPage(
  provider: Provider,
  appOrigin: string,
  choices: readonly SignInChoice[],
): { html: string; headers: Record<string, string> } {
  const nonce = randomBytes(16).toString('base64');
  const buttons = choices
    .map(
      (choice, index) =>
        `<li><button type="button" data-choice="${index}" data-testid="devSignIn.${escapeHtml(choice.testId)}">${escapeHtml(choice.label)}</button></li>`,
    )
    .join('\n');
  const data = {
    provider,
    appOrigin,
    choices: choices.map(({ identity, proof }) => ({ identity, proof })),
  };
  const html = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titles[provider]} (development)</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}ul{list-style:none;padding:0}
button{display:block;width:100%;font-size:16px;padding:12px;margin:8px 0;text-align:start}</style>
</head><body><h1>${titles[provider]}</h1><p>Development identities of this shop server.</p>
<ul>
${buttons}
</ul>
<button type="button" id="cancel" data-testid="devSignIn.cancel">Cancel</button>
<p id="status" role="status"></p>
<script type="application/json" id="choices">${jsonForScript(data)}</script>
<script nonce="${nonce}">${script}</script>
</body></html>`;
  return {
    html,
    headers: {
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    },
  };
}
