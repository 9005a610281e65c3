// The society itself, as the server names it: asked before anyone signs in.
import type { ApiClient } from '@/api/client';
import { type JsonObject, optText } from '@/api/json';

/** The society's name, or undefined when the server gives none (an empty one counts as none). */
export function societyNameFromJson(json: JsonObject): string | undefined {
  const name = optText(json, 'name')?.trim();
  return name ? name : undefined;
}

export async function fetchSocietyName(api: ApiClient): Promise<string | undefined> {
  return societyNameFromJson(await api.get('society/'));
}
