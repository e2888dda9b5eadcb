/** What the application hands the browser try-on when it registers it. */
export interface TryOnSetup {
  /** Base address of the development server that answers the hairstyle lookups. */
  apiBaseUrl: string;
  /** Takes the device and browser back requests while registered; the returned function gives them back. */
  addBackInterceptor: (handler: () => void) => () => void;
}
