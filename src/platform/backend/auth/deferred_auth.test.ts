import { afterEach, expect, it } from 'vitest';
import { runAuthContract } from './auth_contract';
import { DeferredAuthPort } from './deferred_auth';
import { LocalAuthPort } from './local_auth';

const open: LocalAuthPort[] = [];
let n = 0;

afterEach(async () => {
  for (const p of open.splice(0)) await p.close();
});

function deferredLocal(dbName: string): DeferredAuthPort {
  return new DeferredAuthPort(async () => {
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
    reopen: async () => deferredLocal(dbName),
    dispose: async () => undefined,
  };
});

it('a listener removed before the adapter has loaded is never called', async () => {
  n += 1;
  const port = deferredLocal(`korvale_auth_deferred_${n}`);
  expect(port.currentUser).toBeNull();
  const calls: unknown[] = [];
  port.onAuthStateChanged((u) => calls.push(u))();
  await port.ready();
  await port.createUserWithEmail('early@example.com', 'Secret#1');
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
