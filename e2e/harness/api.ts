// Direct requests to the demo server's API, to learn the figures the app should show.
import { baseUrl, password } from './app';

export async function apiToken(email: string): Promise<string> {
  const answer = await fetch(`${baseUrl()}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await answer.json()) as { token: string }).token;
}

export async function apiGet<T = Record<string, unknown>>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${baseUrl()}/api/v1/${path}`, { headers: { Authorization: `Token ${token}` } });
  return (await answer.json()) as T;
}
