// HTTP client: the platform's fetch, the same on Android and the web. The caller's
// signal cancels the request, and with it a body still arriving, where fetch supports that.
import type { HttpClient } from './types';

export const httpClient = {
  async get(url, signal) {
    const response = await fetch(url, { method: 'GET', signal });
    return { status: response.status, text: () => response.text() };
  },
} satisfies HttpClient;
