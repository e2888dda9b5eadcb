/**
 * LINE Login runs as OAuth 2.0 with PKCE in the system browser and returns through a deep link, so the
 * only set-up is the channel ID the authorization request will carry. It is kept here for the login flow.
 */
let channelId: string | null = null;

export function setupLineLogin(id: string): void {
  channelId = id === '' ? null : id;
}

export function lineChannelId(): string | null {
  return channelId;
}
