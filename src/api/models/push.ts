// The requests that push messaging makes: the device's registration for pushes (devices/) and
// the read mark of the notification that a push announced.
import type { ApiClient } from '@/api/client';
import { pathSegment } from '@/api/paths';

export async function registerDevice(api: ApiClient, token: string): Promise<void> {
  await api.post('devices/', { token, platform: 'android' });
}

export async function markNotificationRead(api: ApiClient, id: string): Promise<void> {
  await api.post(`notifications/${pathSegment(id)}/read/`);
}
