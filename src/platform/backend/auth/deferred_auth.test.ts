/*
 * Runs the shared auth contract against DeferredAuthPort over LocalAuthPort, loading at once and
 * lazily, then tests what callers see before, during and after the load. Both helper factories and
 * the seeded test push their LocalAuthPort into `open`, which is emptied and closed after each
 * test. The counter `n` gives each contract handle and each test that stores accounts a database
 * name of its own, so no session leaks from one into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runAuthContract } from './auth.contract';
import { DeferredAuthPort } from './deferred_auth';
import { LocalAuthPort } from './local_auth';

const open: LocalAuthPort[] = [];
let n = 0;

afterEach(async () => {
  // splice(0) empties the array as it hands over the ports, so the next test never closes them
  // again.
  for (const p of open.splice(0)) await p.close();
});

function deferredLocal(dbName: string): DeferredAuthPort {
  return new DeferredAuthPort(async () => {
    // Keeps the load pending while the test already makes its calls.
    await new Promise((r) => setTimeout(r, 5));
    const p = new LocalAuthPort({ dbName });
    open.push(p);
    return p;
  });
}

// The stand-in must behave exactly like the adapter it waits for.
runAuthContract('deferred over local', async () => {
  n += 1;
  const dbName = `korvale_auth_deferred_${n}`;
  return {
    port: deferredLocal(dbName),
    // A new port on the same name, so a session it finds must come from the database, not from
    // memory.
    reopen: async () => deferredLocal(dbName),
    dispose: async () => undefined,
  };
});

it('a listener removed before the adapter has loaded is never called', async () => {
  n += 1;
  const port = deferredLocal(`korvale_auth_deferred_${n}`);
  expect(port.currentUser).toBeNull();
  const calls: unknown[] = [];
  // The trailing call unsubscribes at once, while the load is still pending.
  port.onAuthStateChanged((u) => calls.push(u))();
  await port.ready();
  await port.createUserWithEmail('early@example.com', 'Secret#1');
  // Gives a late notification time to arrive; without the wait an empty list would prove little.
  await new Promise((r) => setTimeout(r, 20));
  expect(calls).toEqual([]);
});

it('a failed load reaches ready() and the listener', async () => {
  const port = new DeferredAuthPort(() => Promise.reject(new Error('options missing')));
  const failures: unknown[] = [];
  port.onAuthStateChanged(
    () => undefined,
    (e) => failures.push(e),
  );
  await expect(port.ready()).rejects.toThrow('options missing');
  expect(failures).toHaveLength(1);
});

function lazyLocal(dbName: string, loads: { count: number } = { count: 0 }): DeferredAuthPort {
  return new DeferredAuthPort(
    async () => {
      loads.count += 1;
      const p = new LocalAuthPort({ dbName });
      open.push(p);
      return p;
    },
    { lazy: true },
  );
}

runAuthContract('lazy over local', async () => {
  n += 1;
  const dbName = `korvale_auth_lazy_${n}`;
  return {
    port: lazyLocal(dbName),
    reopen: async () => lazyLocal(dbName),
    dispose: async () => undefined,
  };
});

describe('a lazy stand-in', () => {
  it('loads at the first real use only; listeners that joined before are attached then', async () => {
    n += 1;
    const dbName = `korvale_auth_lazy_${n}`;
    // Creating the account also stores the session, which the lazy port later restores. Fewer
    // rounds only make the hashing quicker.
    const seeded = new LocalAuthPort({ dbName, iterations: 1000 });
    open.push(seeded);
    const { uid } = await seeded.createUserWithEmail('kept@example.com', 'Secret#1');

    const loads = { count: 0 };
    const port = lazyLocal(dbName, loads);
    const calls: (string | null)[] = [];
    port.onAuthStateChanged((u) => calls.push(u?.uid ?? null));
    await new Promise((r) => setTimeout(r, 20));
    expect(loads.count).toBe(0);
    expect(calls).toEqual([]);
    expect(port.currentUser).toBeNull();

    expect((await port.ready())?.uid).toBe(uid);
    expect(loads.count).toBe(1);
    expect(port.currentUser?.uid).toBe(uid);
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([uid]);
    await port.signOut();
    // The local port calls its listeners before signOut() resolves, so no wait is needed here.
    expect(calls).toEqual([uid, null]);
    expect(loads.count).toBe(1);
  });

  it('reports a failed load to ready() and to listeners that joined before it', async () => {
    const port = new DeferredAuthPort(() => Promise.reject(new Error('chunk missing')), {
      lazy: true,
    });
    const failures: unknown[] = [];
    port.onAuthStateChanged(
      () => undefined,
      (e) => failures.push(e),
    );
    await new Promise((r) => setTimeout(r, 5));
    // Nothing has asked for the adapter yet, so there is no failure to report.
    expect(failures).toEqual([]);
    await expect(port.ready()).rejects.toThrow('chunk missing');
    expect(failures).toHaveLength(1);
  });
});
