import type { ShopDb } from '../db/open';
import type { Lang } from '../util';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Answer = { [key: string]: Json };
export type Body = Readonly<Record<string, unknown>>;

export type HeaderSet = 'Bearer' | 'Plain' | 'AcceptJson';

export interface OpContext {
  db: ShopDb;
  body: Body;
  lang: Lang;
  /** `http://host:port` of the request, for the absolute addresses an answer carries. */
  origin: string;
  now: () => Date;
  /** The address the request came from, for pacing what one client may try. */
  client?: string;
  /** The token of the device cookie the request carried, if any: proof of an earlier sign-in. */
  device?: string;
  /** Gives the client a device cookie with this answer. */
  keepDevice?: (token: string) => void;
}

export type Operation = (ctx: OpContext) => Answer | Promise<Answer>;

export type OperationTable = Record<string, { headers: HeaderSet; run: Operation }>;
