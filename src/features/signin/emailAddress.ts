// The form of an e-mail address, checked before a sign-in is sent: a typing slip ("name@society",
// a space, a second @) would otherwise come back as the server's wrong-credentials refusal.

/** One @, something before it, and a domain of at least two dot-separated parts; no spaces. */
const addressForm = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Whether `text`, without the spaces around it, has the form of an e-mail address. */
export function looksLikeEmailAddress(text: string): boolean {
  return addressForm.test(text.trim());
}
