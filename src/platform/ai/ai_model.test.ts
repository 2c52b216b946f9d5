/*
 * Runs the shared model contract against both adapters, then checks the rules that pick one. Each
 * contract run gets a factory that points its adapter at the fake server, plus a deferred model
 * with no adapter for the unavailable case. The choice tests are pure calls on settings and need
 * no server.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { runAiModelContract } from './ai_model.contract';
import { createFirebaseModel } from './firebase_model';
import { createGenAiModel } from './genai_model';
import { chooseAiAdapter, isUsableKey } from './ai_settings';
import { DeferredAiModel } from './index';

/**
 * With kind 'none', generate throws before its loader runs, so no SDK is loaded.
 */
const none = () => new DeferredAiModel({ kind: 'none' });

runAiModelContract(
  'genai',
  {
    make: (baseUrl) => createGenAiModel('test-key', baseUrl),
    path: (model) => `/v1beta/models/${model}:generateContent`,
    apiKey: 'test-key',
  },
  none,
);

const apps: FirebaseApp[] = [];
/**
 * Numbers the app names, because Firebase keeps apps by name and the contract calls make twice:
 * 'ai-contract-0', then 'ai-contract-1'.
 */
let n = 0;
afterAll(async () => {
  // splice(0) empties the list while handing over its apps, and each deletion is awaited before
  // the next.
  for (const app of apps.splice(0)) await deleteApp(app);
});

runAiModelContract(
  'firebase',
  {
    make: (baseUrl) => {
      const app = initializeApp(
        { apiKey: 'web-key-demo', projectId: 'demo-korvale', appId: '1:000000000000:web:0000' },
        `ai-contract-${n++}`,
      );
      apps.push(app);
      return createFirebaseModel(app, baseUrl);
    },
    path: (model) => `/v1beta/projects/demo-korvale/models/${model}:generateContent`,
    apiKey: 'web-key-demo',
  },
  none,
);

describe('model choice', () => {
  // 30 letters plus the 9 characters of '_-1234567' make 39, the exact length accepted; adding 'x'
  // gives 40, which is refused.
  const key = 'A'.repeat(30) + '_-1234567';
  it.each([
    { case: 'a test build without the fake', input: { testControls: true }, kind: 'none' },
    {
      case: 'a test build with the fake, embedded',
      input: { testControls: true, testBaseUrl: 'http://127.0.0.1:1' },
      kind: 'genai',
    },
    {
      case: 'a test build with the fake, hosted',
      input: { testControls: true, backend: 'firebase', testBaseUrl: 'http://127.0.0.1:1' },
      kind: 'firebase',
    },
    { case: 'the hosted backend', input: { backend: 'firebase' }, kind: 'firebase' },
    { case: 'the dev server with a key', input: { dev: true, devKey: key }, kind: 'genai' },
    {
      case: 'the dev server with a bad key',
      input: { dev: true, devKey: key + 'x' },
      kind: 'none',
    },
    { case: 'a release with a key', input: { dev: false, devKey: key }, kind: 'none' },
  ] as const)('$case: $kind', ({ input, kind }) => {
    // Each case overrides only what it names; the spread comes last so that its values win over
    // these defaults.
    const choice = chooseAiAdapter({ backend: 'local', dev: false, testControls: false, ...input });
    expect(choice.kind).toBe(kind);
  });

  it('takes only 39 letters, digits, "-" and "_" as a key', () => {
    expect(isUsableKey('a'.repeat(39))).toBe(true);
    expect(isUsableKey('a'.repeat(38))).toBe(false);
    expect(isUsableKey('a'.repeat(38) + '!')).toBe(false);
    expect(isUsableKey(undefined)).toBe(false);
  });
});
