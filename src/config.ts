// Build settings, read once. Expo inlines EXPO_PUBLIC_* variables into the bundle at build time,
// so each must be read by its full literal name.

import { Platform } from 'react-native';

/**
 * The society's web host. Without the build setting, the web preview talks to the server that
 * served it (the demo server), and a phone build to a placeholder host.
 */
function defaultHost(): string {
  if (Platform.OS === 'web' && typeof location !== 'undefined' && location.host) return location.host;
  return 'society.example.org';
}

const societyHost = (process.env.EXPO_PUBLIC_SOCIETY_HOST ?? '').trim() || defaultHost();

/** True for hosts on this machine, the only ones the app will speak plain HTTP to. */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .replace(/:\d+$/, '')
    .replace(/^\[|\]$/g, '')
    .toLowerCase();
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

export function apiBaseFor(host: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}/api/v1/`;
}

/** The society's website as the build gives it; without one, the home page of its web host. */
export function websiteFor(setting: string, host: string): string {
  return setting.trim() || `${isLoopbackHost(host) ? 'http' : 'https'}://${host}/`;
}

/** The society's name as the build gives it; empty when the build does not name it. */
const namedSociety = (process.env.EXPO_PUBLIC_SOCIETY_NAME ?? '').trim();

export const config = {
  societyHost,
  namedSociety,
  /** The society's name, at the head of a member's statement. */
  societyName: namedSociety || 'Pellomar Savings & Investment Society',
  apiBase: apiBaseFor(societyHost),
  /** Where members reset a password and change their details. */
  societyWebsite: websiteFor(process.env.EXPO_PUBLIC_SOCIETY_WEBSITE ?? '', societyHost),
  maker: {
    /** As the credit writes it, in its web domain's form; empty: the domain of `url`. */
    name: (process.env.EXPO_PUBLIC_MAKER_NAME ?? '').trim(),
    url: (process.env.EXPO_PUBLIC_MAKER_URL ?? '').trim() || 'https://pellomar.example.org',
    email: (process.env.EXPO_PUBLIC_MAKER_EMAIL ?? '').trim() || 'hello@pellomar.example.org',
    phone: (process.env.EXPO_PUBLIC_MAKER_PHONE ?? '').trim() || '+880 1700 000000',
  },
} as const;
