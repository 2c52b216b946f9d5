// The embedded account service's IndexedDB tables, through Dexie. Loaded when the service is
// first made, so the library stays out of the first screen's code.
import Dexie, { type Table } from 'dexie';
import type { AccountRecord, ResetRequest, SessionRecord } from './local_auth';

export class AuthDatabase extends Dexie {
  accounts!: Table<AccountRecord, string>;
  session!: Table<SessionRecord, string>;
  resetRequests!: Table<ResetRequest & { id?: number }, number>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ accounts: 'uid, &email', session: 'key', resetRequests: '++id' });
  }
}
