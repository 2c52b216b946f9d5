/*
 * Runs the shared account contract against the IndexedDB adapter, then checks what the port can't
 * show: the stored records, races between instances and changes that reach another instance. Each
 * test works in a database name of its own, and two ports on one name stand for two browser tabs
 * or for a page before and after a reload. Ports come from makePort, which lists them for closing
 * after the test; dumpDb reads a database directly, past the adapter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError, HOSTED_BACKEND_REQUIRED } from './auth_error';
import { runAuthContract, freshEmail } from './auth.contract';
import { DEFAULT_PBKDF2_ITERATIONS, LocalAuthPort, newUid, type AccountRecord } from './local_auth';

let dbCount = 0;
const open: LocalAuthPort[] = [];

/**
 * Use this instead of the constructor, or the port stays open after the test. Without iterations
 * the adapter gets undefined for it.
 */
function makePort(dbName: string, iterations?: number): LocalAuthPort {
  const p = new LocalAuthPort({ dbName, iterations });
  open.push(p);
  return p;
}

function freshDbName(): string {
  dbCount += 1;
  return `korvale_auth_test_${dbCount}`;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its ports, so the next test starts with none. A
  // port that a test closed itself is closed a second time here, which close() has to bear.
  for (const p of open.splice(0)) await p.close();
});

runAuthContract('local', async () => {
  const dbName = freshDbName();
  const first = makePort(dbName);
  return {
    port: first,
    reopen: async () => {
      // A reload: this page's instance goes away and a new one opens the same database.
      await first.close();
      return makePort(dbName);
    },
    // Nothing to do: the afterEach above closes the ports, including those made by reopen.
    dispose: async () => undefined,
  };
});

/** Everything in the database, as raw IndexedDB gives it back. */
async function dumpDb(name: string): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, so IndexedDB takes the one that exists and no upgrade runs. A name
    // not yet in use would create an empty database instead.
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const out: Record<string, unknown[]> = {};
  for (const store of Array.from(db.objectStoreNames)) {
    out[store] = await new Promise<unknown[]>((resolve, reject) => {
      // Each store gets its own short transaction, because one left without requests across an
      // await would finish by itself.
      const req = db.transaction(store).objectStore(store).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
  // A connection left open could block a later upgrade or deletion of this database.
  db.close();
  return JSON.stringify(out);
}

describe('local auth adapter', () => {
  it('keeps only a salted PBKDF2 hash of the password', async () => {
    const dbName = freshDbName();
    const port = makePort(dbName);
    const password = 'Plain#Text#42';
    await port.createUserWithEmail(freshEmail(), password);
    await port.createUserWithEmail(freshEmail(), password);
    const dump = await dumpDb(dbName);
    expect(dump).not.toContain(password);
    // Base64 is looked for as well, since the record stores its salt and hash in that form and a
    // merely encoded password would otherwise slip through.
    expect(dump).not.toContain(btoa(password));
    const accounts = (JSON.parse(dump) as { accounts: AccountRecord[] }).accounts;
    expect(accounts).toHaveLength(2);
    for (const a of accounts) {
      expect(a.password).toMatchObject({
        algorithm: 'PBKDF2-SHA-256',
        iterations: DEFAULT_PBKDF2_ITERATIONS,
      });
      // atob gives one character per byte, so these lengths mean a 16-byte salt and a 32-byte
      // hash, the 256 bits of SHA-256.
      expect(atob(a.password.salt)).toHaveLength(16);
      expect(atob(a.password.hash)).toHaveLength(32);
    }
    // Same password, different salts, so different hashes.
    expect(accounts[0].password.salt).not.toBe(accounts[1].password.salt);
    expect(accounts[0].password.hash).not.toBe(accounts[1].password.hash);
  });

  it('checks a password with the iteration count stored beside its hash', async () => {
    const dbName = freshDbName();
    const email = freshEmail();
    // The hash is made with 1,000 rounds and later checked by a port set to 2,000. Were the port's
    // own setting used, the right password would give another hash and be refused, so changing the
    // default would lock out existing accounts.
    const old = makePort(dbName, 1_000);
    const created = await old.createUserWithEmail(email, 'Secret#1');
    await old.close();
    const now = makePort(dbName, 2_000);
    await now.ready();
    // The session from the registration is restored on reopening; signing out makes the sign-in
    // below start from a signed-out port.
    await now.signOut();
    await expect(now.signInWithEmail(email, 'Secret#1')).resolves.toMatchObject({
      uid: created.uid,
    });
    // The counterpart: a wrong password still fails, so the success above is not just a check that
    // lets everything through.
    await expect(now.signInWithEmail(email, 'Secret#2')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  it('records reset requests and sends nothing', async () => {
    const port = makePort(freshDbName());
    await port.sendPasswordResetEmail('  Someone@Example.com ');
    await port.sendPasswordResetEmail('other@example.org');
    await expect(port.sendPasswordResetEmail('broken@')).rejects.toMatchObject({
      code: 'auth/invalid-email',
    });
    await expect(port.sendPasswordResetEmail('')).rejects.toMatchObject({
      code: 'auth/missing-email',
    });
    const requests = await port.resetRequests();
    // Two entries for four calls: the refused ones leave no record, and the first address is
    // stored trimmed and in lower case.
    expect(requests.map((r) => r.email)).toEqual(['someone@example.com', 'other@example.org']);
    expect(Number.isNaN(Date.parse(requests[0].requestedAt))).toBe(false);
  });

  it('answers Google sign-in with an error naming the missing hosted backend', async () => {
    const port = makePort(freshDbName());
    // Turns the rejection into a value; had the call resolved, its result would fail the instance
    // check.
    const error = await port.signInWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({
      code: HOSTED_BACKEND_REQUIRED,
      message:
        'Google sign-in needs the hosted backend; it is not available on the embedded backend.',
    });
  });

  it('refuses an empty password without looking further', async () => {
    const port = makePort(freshDbName());
    await expect(port.createUserWithEmail(freshEmail(), '')).rejects.toMatchObject({
      code: 'auth/missing-password',
    });
    // No account has this address, so a lookup would end in auth/invalid-credential. Getting
    // auth/missing-password shows that the empty password is caught first.
    await expect(port.signInWithEmail(freshEmail(), '')).rejects.toMatchObject({
      code: 'auth/missing-password',
    });
  });

  it('two registrations of one address at the same moment make one account', async () => {
    const dbName = freshDbName();
    const tabA = makePort(dbName);
    const tabB = makePort(dbName);
    const email = freshEmail();
    // Both calls start before either has finished, so a check for the address made ahead of the
    // write could pass in both. Which one wins is left open; the test asks only for one success
    // and one refusal.
    const results = await Promise.allSettled([
      tabA.createUserWithEmail(email, 'Secret#1'),
      tabB.createUserWithEmail(email, 'Secret#2'),
    ]);
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    expect(refused.reason).toMatchObject({ code: 'auth/email-already-in-use' });
    // Counted in the database itself, as a refused call might still have left a record behind.
    const accounts = (JSON.parse(await dumpDb(dbName)) as { accounts: AccountRecord[] }).accounts;
    expect(accounts).toHaveLength(1);
  });

  it('a sign-in or sign-out in another tab reaches this one', async () => {
    const dbName = freshDbName();
    const tabA = makePort(dbName);
    const tabB = makePort(dbName);
    await tabB.ready();
    const seen: Array<string | null> = [];
    tabB.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    // The opening null must be in before the other port acts, or the sequence below could start
    // with the user.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    const user = await tabA.createUserWithEmail(freshEmail(), 'Secret#1');
    await vi.waitFor(() => expect(seen).toEqual([null, user.uid]));
    expect(tabB.currentUser).toEqual(user);
    await tabA.signOut();
    await vi.waitFor(() => expect(seen).toEqual([null, user.uid, null]));
    // The port's own currentUser has to follow the other tab, not just its listeners.
    expect(tabB.currentUser).toBeNull();
  });

  it('a session whose account is gone restores as signed out', async () => {
    const dbName = freshDbName();
    const port = makePort(dbName);
    const user = await port.createUserWithEmail(freshEmail(), 'Secret#1');
    // Closed without signing out, so the saved session stays and still points to the account
    // deleted next.
    await port.close();
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open(dbName);
      req.onsuccess = () => {
        const tx = req.result.transaction('accounts', 'readwrite');
        tx.objectStore('accounts').delete(user.uid);
        // Waits for the transaction, not just the delete request, so the removal is committed
        // before the next port opens. The comma expression closes the connection first and then
        // resolves.
        tx.oncomplete = () => (req.result.close(), resolve());
        tx.onerror = () => reject(tx.error);
      };
    });
    await expect(makePort(dbName).ready()).resolves.toBeNull();
  });

  it('makes uids of 28 alphanumeric characters, all different', () => {
    // A set drops duplicates, so a size of 200 means that no two of the 200 uids are equal.
    const uids = new Set(Array.from({ length: 200 }, newUid));
    expect(uids.size).toBe(200);
    for (const uid of uids) expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });
});
