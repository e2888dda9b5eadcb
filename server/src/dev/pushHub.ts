import type { ServerResponse } from 'node:http';

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, unknown>;
  topic?: string;
}

interface Subscriber {
  response: ServerResponse;
  /** Topics the stream asked for; empty means every message. */
  topics: Set<string>;
}

/** The local push service: server-sent event streams that every sent message is written to. */
export class PushHub {
  private readonly subscribers = new Set<Subscriber>();
  private readonly heartbeat: NodeJS.Timeout;
  private lastId = 0;

  constructor(heartbeatMs = 15_000) {
    // Comments keep idle connections from being closed by proxies and browsers.
    this.heartbeat = setInterval(() => this.write(': keep-alive\n\n'), heartbeatMs);
    this.heartbeat.unref();
  }

  subscribe(response: ServerResponse, topics: string[]): void {
    const subscriber = { response, topics: new Set(topics) };
    this.subscribers.add(subscriber);
    response.on('close', () => this.subscribers.delete(subscriber));
  }

  /**
   * Sends a message to every stream it is meant for; answers how many received it. The topic travels in the
   * event too, so a device that subscribes to topics on its own side can drop what is not for it.
   */
  send(message: PushMessage): number {
    const payload = { title: message.title, body: message.body, data: message.data, ...(message.topic ? { topic: message.topic } : {}) };
    const event = `id: ${++this.lastId}\ndata: ${JSON.stringify(payload)}\n\n`;
    let delivered = 0;
    for (const subscriber of this.subscribers) {
      if (message.topic && subscriber.topics.size > 0 && !subscriber.topics.has(message.topic)) continue;
      subscriber.response.write(event);
      delivered++;
    }
    return delivered;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const subscriber of this.subscribers) subscriber.response.end();
    this.subscribers.clear();
  }

  private write(text: string): void {
    for (const subscriber of this.subscribers) subscriber.response.write(text);
  }
}
