import { describe, expect, it } from 'vitest';
import { runDbContract } from './db_contract';
import { createLocalDb } from './index';
import { LocalDocumentDb } from './local_db';
import type { QuerySnapshot } from './types';

let counter = 0;
function freshName(): string {
  return `test_db_${Date.now()}_${counter++}`;
}

runDbContract('local (IndexedDB)', async () => {
  const db = createLocalDb(freshName());
  await db.open();
  return {
    db,
    dispose: async () => db.close(),
  };
});
