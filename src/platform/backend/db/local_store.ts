// The embedded database's IndexedDB table, through Dexie. Loaded with the database's first
// use, so the library stays out of the first screen's code.
import Dexie, { type Table } from 'dexie';
import type { Rec } from './query_engine';

export class Store extends Dexie {
  docs!: Table<Rec, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ docs: 'path, [parent+id]' });
  }
}

export const minKey = Dexie.minKey;
export const maxKey = Dexie.maxKey;
