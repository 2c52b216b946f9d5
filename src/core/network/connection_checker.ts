import type { Connectivity, ConnectivityResult } from '@/platform/device/connectivity/connectivity';

/**
 * Connected means the device reports some network other than none; an empty list is not
 * connected. The start check, Retry and change events all use this one rule.
 */
export function isConnectedResult(results: readonly ConnectivityResult[]): boolean {
  return results.length > 0 && !results.includes('none');
}

export interface ConnectionChecker {
  isConnected(): Promise<boolean>;
}

export class ConnectionCheckerImpl implements ConnectionChecker {
  constructor(private readonly connectivity: Connectivity) {}

  async isConnected(): Promise<boolean> {
    return isConnectedResult(await this.connectivity.checkConnectivity());
  }
}
