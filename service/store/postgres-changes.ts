import type { EventEmitter } from 'node:events';

import pg from 'pg';

export const CHANGES_CHANNEL = 'tracking_changes';

/** Raises the change counter and queues the notification, which goes out at COMMIT. */
export const CHANGED_SQL = `WITH c AS (UPDATE tracking_changes SET counter = counter + 1 RETURNING counter)
  SELECT pg_notify('${CHANGES_CHANNEL}', counter::text) FROM c`;

const COUNTER_SQL = 'SELECT counter FROM tracking_changes';

export type ChangesOptions = {
  /** How often the listening connection is checked and the counter read. Default 1 s. */
  heartbeatMs?: number;
  /** Waits before the next try at a lost listening connection. Default 250 ms, growing to 2 s. */
  retryWait?: (attempt: number) => Promise<void>;
};

const defaultRetryWait = (attempt: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.min(2_000, 250 * 2 ** attempt)).unref());

/**
 * Sees every change to the data, by this instance or any other: a connection of its own
 * listens for the notification each change sends, and a heartbeat reads the change counter
 * on it, which proves the connection alive and catches a notification that was lost. After a
 * lost connection it connects again and compares the counter.
 *
 * Emits "change", and "lost" and "listening" for its connection.
 */
export class PostgresChanges {
  private stamp = 1;
  private counterSeen: string | null = null;
  private listener: pg.Client | null = null;
  private heartbeat: NodeJS.Timeout | undefined;
  private beating = false;
  private closed = false;

  constructor(
    private readonly config: pg.ClientConfig,
    private readonly events: EventEmitter,
    private readonly options: ChangesOptions = {},
  ) {}

  /** Listens, or rejects when the database cannot be reached. */
  async start(): Promise<void> {
    await this.listen();
    this.heartbeat = setInterval(() => void this.beat(), this.options.heartbeatMs ?? 1_000);
    this.heartbeat.unref();
  }

  /** Differs after every change seen; null while not listening, when none can be seen. */
  current(): number | null {
    return this.listener ? this.stamp : null;
  }

  /** A change of our own committed: our lookups need not wait for its notification. */
  ownChange(): void {
    this.stamp++;
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.heartbeat) clearInterval(this.heartbeat);
    const listener = this.listener;
    this.listener = null;
    await listener?.end().catch(() => undefined);
  }

  private changed(): void {
    this.stamp++;
    this.events.emit('change');
  }

  /** A counter different from the last one seen means a change whose notification we missed. */
  private seeCounter(counter: string): void {
    if (this.counterSeen !== null && counter !== this.counterSeen) this.changed();
    this.counterSeen = counter;
  }

  private async listen(): Promise<void> {
    const client = new pg.Client({
      ...this.config,
      application_name: `${this.config.application_name} listener`,
      query_timeout: Math.max(2_000, this.options.heartbeatMs ?? 1_000),
    });
    let lost = false;
    const onLost = () => {
      if (lost) return;
      lost = true;
      void client.end().catch(() => undefined);
      if (this.listener === client) this.lose();
    };
    client.on('error', onLost);
    client.on('end', onLost);
    client.on('notification', (message) => {
      if (message.channel !== CHANGES_CHANNEL) return;
      if (message.payload) this.counterSeen = message.payload;
      this.changed();
    });
    try {
      await client.connect();
      await client.query(`LISTEN ${CHANGES_CHANNEL}`);
      // Read after LISTEN: a change before it shows here, one after it as a notification.
      const counter = await client.query<{ counter: string }>(COUNTER_SQL);
      if (lost) throw new Error('the listening connection closed while starting');
      this.seeCounter(counter.rows[0].counter);
    } catch (error) {
      lost = true;
      await client.end().catch(() => undefined);
      throw error;
    }
    this.listener = client;
    this.events.emit('listening');
  }

  private lose(): void {
    this.listener = null;
    this.events.emit('lost');
    if (!this.closed) void this.relisten();
  }

  private async relisten(): Promise<void> {
    const wait = this.options.retryWait ?? defaultRetryWait;
    for (let attempt = 0; !this.closed; attempt++) {
      await wait(attempt);
      if (this.closed) return;
      try {
        await this.listen();
        if (this.closed) await this.listener?.end();
        return;
      } catch {
        // Still down: lookups read the database (or answer 503) until a try works.
      }
    }
  }

  private async beat(): Promise<void> {
    const client = this.listener;
    if (!client || this.beating) return;
    this.beating = true;
    try {
      this.seeCounter((await client.query<{ counter: string }>(COUNTER_SQL)).rows[0].counter);
    } catch {
      if (this.listener === client) {
        void client.end().catch(() => undefined);
        this.lose();
      }
    } finally {
      this.beating = false;
    }
  }
}
