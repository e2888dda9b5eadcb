export function chromiumExecutable(): string;
export function chromiumArgs(): string[];
export function waitFor(url: string, timeoutMs?: number): Promise<void>;
export function startBrowserStack(options: { apiPort: number; appPort: number; debugLog: boolean; serverEnv?: Record<string, string> }): Promise<{
  api: string;
  app: string;
  outDir: string;
  stop: () => void;
}>;
