// The signed-in user's photo (me/photo/) and password change (me/password/).
import type { ApiClient } from '@/api/client';
import { optText } from '@/api/json';

/** The member's photo as bytes; undefined when the server has none (404). */
export function fetchProfilePhoto(api: ApiClient): Promise<Uint8Array | undefined> {
  return api.getBytes('me/photo/');
}

export type PasswordChange = { oldPassword: string; newPassword: string; confirmPassword: string };

/** Sends the three fields exactly as typed; gives the server's confirmation, if it wrote one. */
export async function changePassword(api: ApiClient, change: PasswordChange): Promise<string | undefined> {
  const answer = await api.post('me/password/', {
    old_password: change.oldPassword,
    new_password: change.newPassword,
    confirm_password: change.confirmPassword,
  });
  let detail: string | undefined;
  try {
    detail = optText(answer, 'detail');
  } catch {
    // A detail that is not text is no message; the change itself succeeded.
  }
  return detail;
}
