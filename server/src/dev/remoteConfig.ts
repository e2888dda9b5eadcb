export interface RemoteConfigState {
  version: string;
  isEssential: boolean;
  /** When set, the parameter answers this text as it is (tests of broken documents). */
  raw: string | null;
  absent: boolean;
}

export interface RemoteConfigChange {
  version?: string;
  isEssential?: 'Y' | 'N';
  absent?: boolean;
  raw?: string;
}

/** The remote configuration document the app reads at start, changeable at runtime for tests. */
export class RemoteConfig {
  private state: RemoteConfigState;

  constructor(private readonly defaults: { version: string; isEssential: boolean }) {
    this.state = this.initial();
  }

  /** The "config_aos" parameter's text, or null when the document is switched off. */
  parameter(): string | null {
    if (this.state.absent) return null;
    if (this.state.raw !== null) return this.state.raw;
    return JSON.stringify({ version: this.state.version, isEssential: this.state.isEssential, message: 'A new version of Zerava is available.' });
  }

  change(change: RemoteConfigChange): void {
    this.state = {
      version: change.version ?? this.state.version,
      isEssential: change.isEssential === undefined ? this.state.isEssential : change.isEssential === 'Y',
      raw: change.raw ?? (change.version !== undefined || change.isEssential !== undefined ? null : this.state.raw),
      absent: change.absent ?? false,
    };
  }

  reset(): void {
    this.state = this.initial();
  }

  private initial(): RemoteConfigState {
    return { ...this.defaults, raw: null, absent: false };
  }
}
