/*
 * Builds the success, failure, expired-login and raw replies that the route handlers return, plus
 * the page cut for lists.
 */
import type { Envelope, RawReply } from './types';

/**
 * `extra` is spread last, so it can replace any default here, `code` included.
 */
export const ok = (rows: unknown = null, extra: Partial<Envelope> = {}): Envelope => ({
  success: true,
  code: 200,
  msg: '',
  rows,
  ...extra,
});

export const fail = (msg: string, extra: Partial<Envelope> = {}): Envelope => ({
  success: false,
  code: 500,
  msg,
  rows: null,
  ...extra,
});

export const expired = (): Envelope => ({
  success: false,
  code: 403,
  msg: '',
  message: '登录状态已过期',
  rows: null,
});

export const raw = (
  status: number,
  body: string | Buffer,
  contentType = 'application/json',
  headers: Record<string, string> = {},
): RawReply => ({ raw: { status, body, contentType, headers } });

/**
 * Pages count from 1: page 2 of size 10 takes items 10 to 19, while `total` still counts the whole
 * list.
 */
export const paged = <T>(items: T[], pageNo: number, pageSize: number) => ({
  records: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  total: items.length,
});
