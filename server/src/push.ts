import type { ServerResponse } from 'node:http';

const HEARTBEAT_MS = 15_000;

/**
 * The server-sent-event streams of the browser app's push stand-in. Kept apart from the seed data:
 * a test reset must not cut a stream the page under test is listening on.
 */
export class PushHub {
  private readonly streams = new Set<ServerResponse>();
  private heartbeat: NodeJS.Timeout | undefined;

  get size(): number {
    return this.streams.size;
  }

  attach(res: ServerResponse): void {
    this.streams.add(res);
    res.on('close', () => this.detach(res));
    // Comments keep idle proxies and the browser from dropping a quiet stream.
    this.heartbeat ??= setInterval(() => this.write(': ping\n\n'), HEARTBEAT_MS).unref();
  }

  /** Sends one message to every open stream and says how many received it. */
  send(message: unknown): number {
    return this.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  closeAll(): void {
    for (const res of this.streams) res.end();
    this.streams.clear();
    this.stopHeartbeat();
  }

  private write(chunk: string): number {
    let delivered = 0;
    for (const res of this.streams) {
      if (res.writableEnded || res.destroyed) continue;
      res.write(chunk);
      delivered += 1;
    }
    return delivered;
  }

  private detach(res: ServerResponse): void {
    this.streams.delete(res);
    if (this.streams.size === 0) this.stopHeartbeat();
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}
