import { buildConfig } from '@/common/buildConfig';
import { HelperLogger } from '@/helper/helperLogger';
import { whenIdle } from '@/platform/idleMoment';
import { messageData } from './messageData';
import type { PushHandler, PushMessage, PushService } from './types';

/**
 * The `local` profile's push service: the development server broadcasts messages on a server-sent-events
 * stream (/dev/push/stream). The stream names the subscribed topics, so the server leaves out messages of
 * other topics; it is opened again when a topic is added. It first opens in the page's first idle moment,
 * once for every handler and topic given until then: the launch's own requests go first, and the launch's
 * topic does not open a second stream. While the page is hidden, messages go to the background handler, as
 * they would on a device.
 */
export class LocalPushLayer implements PushService {
  private readonly _topics = new Set<string>();
  private readonly _foreground: PushHandler[] = [];
  private _background: PushHandler | null = null;
  private _source: EventSource | null = null;
  private _opening = false;
  private _count = 0;
  private _reportedError = false;

  async getToken(): Promise<string> {
    return `local-${crypto.randomUUID()}`;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this._topics.has(topic)) return;
    this._topics.add(topic);
    if (this._source === null) return;
    this._source.close();
    this._source = null;
    this._open();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (!this._topics.delete(topic) || this._source === null) return;
    this._source.close();
    this._source = null;
    this._open();
  }

  onForegroundMessage(handler: PushHandler): void {
    this._foreground.push(handler);
    this._connect();
  }

  /** Messages of the stream are never shown as system notifications, so none can be opened. */
  onOpenedMessage(): void {}

  setBackgroundHandler(handler: PushHandler): void {
    this._background = handler;
    this._connect();
  }

  /** Nothing launches a browser page from a notification. */
  async getLaunchMessage(): Promise<PushMessage | null> {
    return null;
  }

  private _connect(): void {
    if (this._source !== null || this._opening || typeof EventSource === 'undefined') return;
    this._opening = true;
    whenIdle(() => {
      this._opening = false;
      this._open();
    });
  }

  private _open(): void {
    if (this._source !== null) return;
    const topics = [...this._topics].join(',');
    const query = topics === '' ? '' : `?topics=${encodeURIComponent(topics)}`;
    this._source = new EventSource(`${buildConfig.apiBaseUrl}/dev/push/stream${query}`);
    this._source.onmessage = (event) => this._receive(event);
    this._source.onopen = () => {
      this._reportedError = false;
    };
    this._source.onerror = () => {
      // EventSource reconnects by itself; one line per outage is enough.
      if (!this._reportedError) HelperLogger.d('LocalPushLayer - stream unavailable, reconnecting');
      this._reportedError = true;
    };
  }

  private _receive(event: MessageEvent): void {
    const message = this.decode(event.data, event.lastEventId);
    if (message === null) return;
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden && this._background !== null) {
      this._background(message);
      return;
    }
    for (const handler of this._foreground) handler(message);
  }

  /** One stream event → a message; null when it cannot be read. */
  decode(text: unknown, eventId: string): PushMessage | null {
    let body: unknown;
    try {
      body = JSON.parse(String(text));
    } catch {
      HelperLogger.e('LocalPushLayer - unreadable push event');
      return null;
    }
    if (body === null || typeof body !== 'object') return null;
    const fields = body as Record<string, unknown>;
    const title = typeof fields.title === 'string' ? fields.title : '';
    const messageBody = typeof fields.body === 'string' ? fields.body : '';
    this._count += 1;
    return {
      messageId: eventId !== '' ? eventId : `local-${this._count}`,
      data: messageData(fields.data),
      notification: title === '' && messageBody === '' ? null : { title, body: messageBody },
    };
  }
}
