// Notifications. The sticky weather notification is not offered yet, so the adapter
// answers without posting anything, on every platform.
import type { Notifier } from './types';

export const notifier = {
  async ensureChannel() {},
  async getPermissionGranted() {
    return false;
  },
  async requestPermission() {
    return false;
  },
  async show() {},
  async dismiss() {},
} satisfies Notifier;
