import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PushHub } from './push.js';
import { foldPath } from './paths.js';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface MultipartFileInfo {
  field: string;
  filename: string;
  size: number;
  mimetype: string;
}

export interface LoggedMultipart {
  fields: Record<string, string | string[]>;
  files: MultipartFileInfo[];
}

export interface LoggedRequest {
  method: string;
  /** As it arrived on the wire, doubled slashes and query included. */
  path: string;
  /** Secrets masked: a bearer token, a password, a push token, an account number. */
  headers: Record<string, string | string[]>;
  /** The id of the seller whose token the request carried, or null: the token itself is not kept. */
  seller: number | null;
  body: unknown;
  time: string;
}

/** The newest requests kept; a long-running demo server must not grow without end. */
export const REQUEST_LOG_LIMIT = 1000;

export interface FailureRule {
  path: string;
  method?: string;
  count: number;
  status?: number;
  reason?: string;
  body?: unknown;
  delayMs?: number;
  /** The status line and headers go out at once, the body only after this many ms. */
  bodyDelayMs?: number;
}

export interface TopicEvent {
  action: 'subscribe' | 'unsubscribe';
  topic: string;
  time: string;
}

export interface ShopRecord extends JsonObject {
  id: number;
  name: string;
}

export interface WalletRecord extends JsonObject {
  total_earning: number;
}

/** A seller as the marketplace keeps it; `password` never leaves the server. */
export interface SellerRecord {
  id: number;
  f_name: string;
  l_name: string;
  email: string;
  password: string;
  status: string;
  phone: string | null;
  image: string | null;
  cm_firebase_token: string | null;
  wallet: WalletRecord | null;
  shop: ShopRecord;
  [key: string]: Json | undefined;
}

/** An order with the owning shop's seller id, which the app's order model does not carry. */
export interface OrderRecord extends JsonObject {
  seller_id: number;
  id: number;
  order_status: string;
}

export type OrderLineRecord = JsonObject;

export interface UploadedPicture {
  data: Buffer;
  mimetype: string;
}

/**
 * Everything the demo server knows, built from the fixture files. `reset()` brings it back to the
 * seed; live push streams survive a reset so an open browser session keeps receiving messages.
 */
export class DemoState {
  readonly fixturesDir: string;
  readonly push = new PushHub();

  config!: JsonObject;
  sellers!: SellerRecord[];
  orders!: OrderRecord[];
  orderLines!: Record<string, OrderLineRecord[]>;

  /** Pictures sent by the app in multipart updates, served next to the fixture pictures. */
  readonly uploads = new Map<string, UploadedPicture>();
  readonly tokens = new Map<string, number>();
  failures: FailureRule[] = [];
  requests: LoggedRequest[] = [];
  topics = new Set<string>();
  topicEvents: TopicEvent[] = [];

  private readonly cache = new Map<string, unknown>();
  private readonly resetHooks: Array<() => void> = [];

  constructor(fixturesDir: string = DEFAULT_FIXTURES_DIR) {
    this.fixturesDir = fixturesDir;
    this.reset();
  }

  /** A fresh deep copy of a fixture file (parsed once, copied per reset so edits never leak into the seed). */
  fixture<T>(name: string): T {
    if (!this.cache.has(name)) {
      const text = readFileSync(join(this.fixturesDir, `${name}.json`), 'utf8');
      this.cache.set(name, JSON.parse(text));
    }
    return structuredClone(this.cache.get(name)) as T;
  }

  /** Lets a route module keep its own seeded data without editing this file. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.config = this.fixture<JsonObject>('config');
    this.sellers = this.fixture<SellerRecord[]>('sellers');
    this.orders = this.fixture<OrderRecord[]>('orders');
    this.orderLines = this.fixture<Record<string, OrderLineRecord[]>>('order-lines');
    this.uploads.clear();
    this.tokens.clear();
    this.failures = [];
    this.requests = [];
    this.topics = new Set();
    this.topicEvents = [];
    for (const hook of this.resetHooks) hook();
  }

  issueToken(sellerId: number): string {
    const token = randomBytes(30).toString('base64url');
    this.tokens.set(token, sellerId);
    return token;
  }

  sellerForToken(token: string): SellerRecord | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.sellers.find((s) => s.id === id);
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  addFailure(rule: FailureRule): void {
    this.failures.push({ ...rule, path: foldPath(rule.path) });
  }

  /** Consumes one use of the first rule that matches the request, if any. */
  takeFailure(method: string, rawUrl: string): FailureRule | undefined {
    const path = foldPath(rawUrl);
    const index = this.failures.findIndex(
      (rule) => rule.path === path && (rule.method === undefined || rule.method === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const rule = this.failures[index]!;
    rule.count -= 1;
    if (rule.count <= 0) this.failures.splice(index, 1);
    return rule;
  }
}
