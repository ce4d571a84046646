// When the sign-in forms show their advisory texts. They are advice only: the screens send
// whatever was typed and check neither field themselves; the server's answer decides.

const MIN_PASSWORD_LENGTH = 6;

// The address shape that browsers accept for <input type="email"> (and Angular's email validator).
const EMAIL_ADDRESS =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** An empty field gets no advice; anything else must look like an e-mail address. */
export function emailNeedsAdvice(text: string | null | undefined): boolean {
  return !!text && !EMAIL_ADDRESS.test(text);
}

/** An empty field gets no advice; anything else must have at least 6 characters. */
export function passwordNeedsAdvice(text: string | null | undefined): boolean {
  return !!text && text.length < MIN_PASSWORD_LENGTH;
}

/** The text of an ion-input's `ionInput` event, `null` and absent as the empty text. */
export function typedText(event: Event): string {
  return (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
}
