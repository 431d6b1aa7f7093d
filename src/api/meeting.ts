import { apiClient, type ApiReply } from './client';
import type { RequestBody } from './requestParts';

type Reply<T> = Promise<ApiReply<T>>;

export function getCheckInMeetingList<M = unknown>(): Reply<M[]> {
  return apiClient.get('/logbook/signin/signinSelect');
}

/** A check-in by position, photos, and for a check-in by photo its QR text and picture. */
export function doMeetingCheckIn(body: RequestBody): Reply<unknown> {
  return apiClient.post('/logbook/signin/go', body);
}
