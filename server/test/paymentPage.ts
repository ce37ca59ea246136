/** Using the development shop's payment page as its own form does. */

/** The form token of a payment page's HTML; undefined when the page shows no form. */
export function formTokenOf(html: string): string | undefined {
  return /name="token" value="([0-9a-f]+)"/.exec(html)?.[1];
}

/**
 * Presses Pay or Decline: opens the page for its form token, then sends the form. `token`
 * replaces the page's own (null: none sent). Resolves to the answer's status.
 */
export async function pressOnPage(
  link: string,
  action: 'pay' | 'decline',
  token?: string | null,
): Promise<number> {
  const own = formTokenOf(await (await fetch(link)).text());
  const sent = token === undefined ? own : token;
  const answer = await fetch(`${link}/${action}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body:
      sent === null || sent === undefined ? '' : new URLSearchParams({ token: sent }).toString(),
  });
  return answer.status;
}
