// Browser adapter of the connectivity client: `navigator.onLine` and its online/offline events,
// with the kind of network from the Network Information API where the browser has it.
import type { Connectivity, ConnectivityResult } from './connectivity';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const kindsByType: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  cellular: 'mobile',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
  none: 'none',
  other: 'other',
};

function networkInformation(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

export class BrowserConnectivity implements Connectivity {
  private override: ConnectivityResult[] | null = null;
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();
  private attached = false;

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(this.current());
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    this.attach();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Test builds: makes the app see these kinds until cleared with null, whatever the browser
   * says, and reports the change as the platform would.
   */
  setOverride(results: readonly ConnectivityResult[] | null): void {
    this.override = results === null ? null : [...results];
    this.emit();
  }

  private current(): ConnectivityResult[] {
    if (this.override) return [...this.override];
    if (typeof navigator === 'undefined' || navigator.onLine) {
      const type = networkInformation()?.type;
      return [(type && kindsByType[type]) || 'other'];
    }
    return ['none'];
  }

  private attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
    const onChange = () => {
      if (!this.override) this.emit();
    };
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    networkInformation()?.addEventListener('change', onChange);
  }

  private emit(): void {
    const results = this.current();
    for (const listener of [...this.listeners]) listener([...results]);
  }
}
