// HTTP client: the platform's fetch, the same on Android and the web.
import type { HttpClient } from './types';

export const httpClient = {
  async get(url, signal) {
    const response = await fetch(url, { method: 'GET', signal });
    return { status: response.status, text: () => response.text() };
  },
} satisfies HttpClient;
