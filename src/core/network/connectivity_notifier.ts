// One flag for the whole app: connected or not. It starts as connected, takes the first
// check's answer, then follows every change the platform reports and every Retry.
import { getIt } from '@/core/di/get_it';
import { ConnectionCheckerToken, ConnectivityToken } from '@/core/di/tokens';
import { Notifier, type AppStore, notifierProvider } from '@/core/providers';
import { debugLog } from '@/base/debug_log';
import type { Connectivity, ConnectivityResult } from '@/platform/device/connectivity/connectivity';
import { isConnectedResult, type ConnectionChecker } from './connection_checker';

export class ConnectivityNotifier extends Notifier<boolean> {
  private readonly _connectionChecker: ConnectionChecker;
  private readonly _connectivity: Connectivity;
  private subscription: (() => void) | null = null;
  private disposed = false;

  constructor(store: AppStore, connectionChecker: ConnectionChecker, connectivity: Connectivity) {
    super(store, true);
    this._connectionChecker = connectionChecker;
    this._connectivity = connectivity;
    void this._init();
  }

  private async _init(): Promise<void> {
    try {
      this.state = await this._connectionChecker.isConnected();
    } catch (error) {
      // A failed first check must not end offline detection for the run.
      debugLog('Connectivity check failed: ', error);
    }
    if (this.disposed) return;
    this.subscription = this._connectivity.onConnectivityChanged((results) =>
      this._updateStatus(results),
    );
  }

  private _updateStatus(results: ConnectivityResult[]): void {
    debugLog('Connectivity Status Changed: ', results);
    const connected = isConnectedResult(results);
    debugLog(`New Connectivity Status: ${connected}, Previous: ${this.state}`);
    if (connected === this.state) return;
    this.state = connected;
  }

  async retryConnection(): Promise<void> {
    try {
      const value = await this._connectionChecker.isConnected();
      debugLog(`Manual Retry Check: ${value}`);
      this.state = value;
    } catch (error) {
      // The flag stays as it was.
      debugLog('Manual Retry Check failed: ', error);
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
  }
}

export const connectivityProvider = notifierProvider<ConnectivityNotifier, boolean>(
  (_get, store) =>
    new ConnectivityNotifier(
      store,
      getIt.get(ConnectionCheckerToken),
      getIt.get(ConnectivityToken),
    ),
);
