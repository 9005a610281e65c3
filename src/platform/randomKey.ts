// Random keys that tell one submission from another, from the platform's secure random source.
import { randomUUID } from 'expo-crypto';

export function randomKey(): string {
  return randomUUID();
}
