export type FaultKind = 'status500' | 'html' | 'malformed' | 'delay' | 'expired' | 'wrongShape';

export interface Fault {
  kind: FaultKind;
  remaining: number;
  delayMs: number;
  pathPrefix: string;
}

/** Switches that make the next API requests fail in a chosen way, for tests of the app's failure paths. */
export class FaultSwitches {
  private faults: Fault[] = [];

  add(kind: FaultKind, count: number, options: { delayMs?: number; pathPrefix?: string } = {}): void {
    this.faults.push({ kind, remaining: count, delayMs: options.delayMs ?? 1000, pathPrefix: options.pathPrefix ?? '/api' });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one use of the first fault that applies to `path`, or null when none does. */
  take(path: string): Fault | null {
    // The switches themselves and the health check stay reachable whatever prefix was given.
    if (path.startsWith('/dev/') || path === '/health') return null;
    const fault = this.faults.find((f) => path.startsWith(f.pathPrefix) && !this.spares(f, path));
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  get active(): readonly Fault[] {
    return this.faults;
  }

  // An "expired" answer from the refresh call itself would only loop the app; it is meant for the calls
  // the refresh repairs. Naming the refresh path explicitly still reaches it.
  private spares(fault: Fault, path: string): boolean {
    return fault.kind === 'expired' && path.startsWith('/api/token/refresh') && !fault.pathPrefix.startsWith('/api/token');
  }
}
