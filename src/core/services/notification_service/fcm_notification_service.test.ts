import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/providers';
import type { StorageService } from '@/core/services/storage_services/storage_service';
import { currentLocation, go, startNavigation } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import { createLocalAuthPort, type LocalAuthPort } from '@/platform/backend/auth';
import { createLocalDb, type LocalDocumentDb } from '@/platform/backend/db';
import { LocalMessaging, type RemoteMessage } from '@/platform/backend/messaging';
import type {
  LocalNotificationsInit,
  LocalNotificationsPort,
  NotificationLaunchDetails,
  ShownNotification,
} from '@/platform/device/notifications';
import { FCMNotificationService } from './fcm_notification_service';
import { NotificationDisplayService } from './notification_display_service';
import { removeTokenFromUser } from './push_token';

/**
 * Numbers the local databases, so documents and accounts written by one test are not found by the
 * next.
 */
let seq = 0;

/**
 * Keeps everything as text in a map that tests can read directly. A missing key reads as null
 * while a stored empty string comes back as it is, a difference the test of the missing token
 * depends on.
 */
function memoryStorage(): StorageService & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getString: async (k) => values.get(k) ?? null,
    setString: async (k, v) => void values.set(k, v),
    getBool: async (k) => (values.has(k) ? values.get(k) === 'true' : null),
    setBool: async (k, v) => void values.set(k, String(v)),
  };
}

/**
 * Records what would be shown and keeps the `init` object, through which a test plays a tap by
 * calling `onTap`. `launch` has to be set before the service starts, since it stands for what
 * opened the app.
 */
class FakeNotifications implements LocalNotificationsPort {
  shown: ShownNotification[] = [];
  init: LocalNotificationsInit | null = null;
  launch: NotificationLaunchDetails | null = null;
  async initialize(init: LocalNotificationsInit) {
    this.init = init;
  }
  async createChannel() {}
  async requestPermission() {
    return true;
  }
  async show(id: number, title: string, body: string, _d: unknown, payload: string) {
    this.shown.push({ id, title, body, payload });
  }
  async getLaunchDetails() {
    return this.launch;
  }
}

/**
 * `extra` is spread last, so a test can override any of the null defaults, such as `notification`.
 */
const msg = (data: Record<string, string>, extra: Partial<RemoteMessage> = {}): RemoteMessage => ({
  data,
  messageId: null,
  sentTime: null,
  notification: null,
  ...extra,
});

interface Harness {
  service: FCMNotificationService;
  messaging: LocalMessaging;
  notifications: FakeNotifications;
  storage: ReturnType<typeof memoryStorage>;
  db: LocalDocumentDb;
  auth: LocalAuthPort;
  logs: () => string[];
  /** Runs the retries that are due. */
  runTimers: () => void;
  names: () => string[];
}

let open: Harness[] = [];

/**
 * Builds a service with its own store and ports. With `navigation: false` the router is not
 * started and `location` yields undefined, which is how the service sees an app whose navigation
 * is not there yet.
 */
function harness(options: { awaitPermissions?: boolean; navigation?: boolean } = {}): Harness {
  seq += 1;
  const store = createAppStore();
  if (options.navigation !== false) startNavigation(store, false);
  const messaging = new LocalMessaging(async () => 'authorized');
  const notifications = new FakeNotifications();
  const storage = memoryStorage();
  const db = createLocalDb(`fcm_docs_${seq}`);
  const auth = createLocalAuthPort({ dbName: `fcm_auth_${seq}`, iterations: 1000 });
  const timers: Array<() => void> = [];
  // Works only while `console.log` is already a spy: `vi.mocked` changes the type and mocks
  // nothing, so the spy has to come from `beforeEach`.
  const log = vi.mocked(console.log);
  const service = new FCMNotificationService({
    storageService: storage,
    messaging,
    display: new NotificationDisplayService(notifications),
    auth,
    db: () => db,
    location: options.navigation === false ? () => undefined : currentLocation,
    awaitPermissionsAtStart: options.awaitPermissions ?? true,
    // Retries are queued here instead of being timed, so none runs until the test calls
    // `runTimers`.
    schedule: (run) => void timers.push(run),
  });
  const h: Harness = {
    service,
    messaging,
    notifications,
    storage,
    db,
    auth,
    logs: () => log.mock.calls.map((c) => c.map(String).join(' ')),
    // `splice(0)` empties the queue before anything runs. A retry that schedules itself again
    // therefore waits for the next call, and one call is one round instead of an endless loop.
    runTimers: () => timers.splice(0).forEach((run) => run()),
    names: () => store.get(pageStackAtom).map((p) => p.name),
  };
  open.push(h);
  return h;
}

/**
 * A short real wait for promises that the service started but did not hand back.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closes the accounts and the database of each harness the test made; emptying the list
  // afterwards keeps the next test from closing them twice.
  for (const h of open) {
    await h.auth.close();
    h.db.close();
  }
  open = [];
});

describe('FCMNotificationService.initialize', () => {
  it('goes on past a failed topic and completes', async () => {
    const h = harness();
    // Only the middle topic is refused, so the later 'daily_quotes' line proves that the loop went
    // on after the failure.
    vi.spyOn(h.messaging, 'subscribeToTopic').mockImplementation(async (topic) => {
      if (topic === 'challenges') throw new Error('refused');
    });
    await h.service.initialize();
    const lines = h.logs();
    // `findIndex` gives -1 for a line that was never logged, so the comparisons below check
    // presence as well as order.
    const at = (text: string) => lines.findIndex((l) => l.startsWith(text));
    expect(at('🔥 FCM Init started')).toBe(0);
    expect(at("🔔 Automatically subscribed to 'all_users' topic")).toBeGreaterThan(0);
    expect(at("⚠️ Failed to subscribe to 'challenges' topic: Error: refused")).toBeGreaterThan(
      at("🔔 Automatically subscribed to 'all_users' topic"),
    );
    expect(at("🔔 Automatically subscribed to 'daily_quotes' topic")).toBeGreaterThan(
      at("⚠️ Failed to subscribe to 'challenges'"),
    );
    expect(lines.at(-1)).toBe('✅ FCM Init complete');
  });

  it('after a failed permission request sets nothing else up', async () => {
    const h = harness();
    vi.spyOn(h.messaging, 'requestPermission').mockRejectedValue(new Error('no prompt'));
    const subscribe = vi.spyOn(h.messaging, 'subscribeToTopic');
    await h.service.initialize();
    await settle();
    expect(h.logs().some((l) => l.startsWith('❌ FCM Init Error'))).toBe(true);
    expect(h.logs()).not.toContain('✅ FCM Init complete');
    expect(subscribe).not.toHaveBeenCalled();
    expect(h.storage.values.has('firebase_token')).toBe(false);
    expect(h.notifications.init).toBeNull();
    // Delivered after the failed start, this message would be shown if a foreground listener had
    // been attached; nothing may appear.
    h.messaging.deliverForeground(msg({}, { notification: { title: 't', body: 'b' } }));
    expect(h.notifications.shown).toEqual([]);
  });

  it('in a browser does not wait for the permission answer', async () => {
    const h = harness({ awaitPermissions: false });
    // This promise never settles, so `initialize` would hang here if it awaited the answer.
    vi.spyOn(h.messaging, 'requestPermission').mockReturnValue(new Promise(() => {}));
    await h.service.initialize();
    await settle();
    expect(h.logs()).toContain('✅ FCM Init complete');
    expect(h.storage.values.get('firebase_token')).toMatch(/^local-/);
  });

  it('stores "" when the platform gives no token, and merges it for a signed-in user', async () => {
    const h = harness();
    const user = await h.auth.createUserWithEmail('a@b.co', 'secret1');
    vi.spyOn(h.messaging, 'getToken').mockResolvedValue(null);
    await h.service.initialize();
    // The token fetch is not awaited by start-up: wait for its writes, however slow the machine.
    await vi.waitFor(() => expect(h.storage.values.get('firebase_token')).toBe(''));
    // The document write follows the storage write, so it is polled separately. The whole document
    // is compared: the same value must stand under both keys and nothing else.
    await vi.waitFor(async () => {
      const doc = await h.db.getDoc(h.db.doc('user', user.uid));
      expect(doc.data()).toEqual({ fcmToken: '', fcm_token: '' });
    });
  });

  it('with nobody signed in keeps the token on the device, then gives it to who signs in', async () => {
    const h = harness();
    await h.service.initialize();
    await vi.waitFor(() => expect(h.storage.values.get('firebase_token')).toMatch(/^local-/));
    const token = h.storage.values.get('firebase_token')!;
    // Creating the account also signs the user in, and that alone has to move the token already
    // kept on the device into the new user's document.
    const user = await h.auth.createUserWithEmail('new@b.co', 'secret1');
    await vi.waitFor(async () => {
      const doc = await h.db.getDoc(h.db.doc('user', user.uid));
      expect(doc.data()).toEqual({ fcmToken: token, fcm_token: token });
    });
    expect(h.logs()).toContain(
      `FCMNotificationService: Token saved to Firestore for user: ${user.uid}`,
    );
    // The token itself is never logged.
    h.messaging.refreshToken();
    // The refreshed token must replace the stored one first; then the signed-in user's document is
    // expected to follow without a new sign-in.
    await vi.waitFor(() => expect(h.storage.values.get('firebase_token')).not.toBe(token));
    const refreshed = h.storage.values.get('firebase_token')!;
    await vi.waitFor(async () =>
      expect((await h.db.getDoc(h.db.doc('user', user.uid))).get('fcmToken')).toBe(refreshed),
    );
    // Looks for either token anywhere in a line, so one logged inside a longer message is caught
    // too.
    expect(h.logs().filter((l) => l.includes(token) || l.includes(refreshed))).toEqual([]);
  });

  it('shows a foreground message with a notification part', async () => {
    const h = harness();
    await h.service.initialize();
    h.messaging.deliverForeground(
      msg({ type: 'goal' }, { notification: { title: null, body: 'Go!' } }),
    );
    await settle();
    expect(h.notifications.shown).toHaveLength(1);
    // A null title falls back to the app's name while the body is kept. The stack checked next
    // stays at 'Initial': receiving a message in the foreground opens no page, only a tap does.
    expect(h.notifications.shown[0]).toMatchObject({ title: 'AI Korvale', body: 'Go!' });
    expect(h.names()).toEqual(['Initial']);
  });
});

describe('tap routing', () => {
  it('routes the launch message once, only after the splash has gone', async () => {
    const h = harness();
    const launch = vi.spyOn(h.messaging, 'getInitialMessage');
    // Answers with the habit message for one call only.
    launch.mockResolvedValueOnce(msg({ type: 'habit' }));
    await h.service.initialize();
    // Two rounds pass while the splash is still shown. Each must put the message off again,
    // neither dropping it nor opening a page.
    h.runTimers();
    h.runTimers();
    expect(h.names()).toEqual(['Initial']);
    expect(h.logs()).toContain(
      '⏳ Still on splash screen route. Deferring notification push. Retrying in 100ms...',
    );
    go('onBoardingScreen');
    h.runTimers();
    expect(h.names()).toEqual(['onBoardingScreen', 'habitsScreen']);
    // Another round and a direct call find nothing left to route; a message that was not cleared
    // after use would push a second 'habitsScreen'.
    h.runTimers();
    h.service.handlePendingNotification();
    expect(h.names()).toEqual(['onBoardingScreen', 'habitsScreen']);
  });

  it('waits for navigation to exist', async () => {
    const h = harness({ navigation: false });
    await h.service.initialize();
    // With no location to read, the tap cannot be routed and is put off with its own log line,
    // different from the one for the splash.
    h.messaging.deliverTap(msg({ type: 'goal' }));
    expect(h.logs()).toContain('🧭 Navigator context not ready. Retrying in 100ms...');
  });

  it('of two taps during the splash routes only the later one, once', async () => {
    const h = harness();
    await h.service.initialize();
    // Both taps arrive before the splash has gone. The second takes the place of the first, so
    // 'goalsScreen' never appears and the extra rounds add no duplicate. The second also shows
    // that `category` is read when there is no `type`.
    h.messaging.deliverTap(msg({ type: 'goal' }));
    h.messaging.deliverTap(msg({ category: 'challenge' }));
    h.runTimers();
    go('homeScreen');
    h.runTimers();
    h.runTimers();
    expect(h.names()).toEqual(['homeScreen', 'communityScreen']);
  });

  // Each row gives a payload and the stack expected after a tap on 'loginScreen'. A routed page
  // goes on top of it, the empty payload replaces the whole stack with home, and unusable payloads
  // leave it as it was.
  it.each<[string, string | null, string[]]>([
    [
      'a JSON object payload routes by its data',
      '{"type":"journal"}',
      ['loginScreen', 'journalScreen'],
    ],
    ['an empty payload goes home', '', ['homeScreen']],
    ['a payload that is not JSON routes nothing', 'not json', ['loginScreen']],
    ['a JSON payload that is not an object routes nothing', '[1,2]', ['loginScreen']],
  ])('a local notification tap: %s', async (_, payload, expected) => {
    const h = harness();
    await h.service.initialize();
    // `onTap` can be called only once the notifications port has been initialised, so start-up is
    // given time to finish first.
    await settle();
    go('loginScreen');
    h.notifications.init!.onTap({ payload });
    await settle();
    expect(h.names()).toEqual(expected);
  });

  it('routes the local notification that launched the app', async () => {
    const h = harness();
    // Set before `initialize`, which is when the launch details are asked for. The payload names a
    // path instead of a type, and '/goals-screen' leads to 'goalsScreen' once the splash has been
    // left.
    h.notifications.launch = {
      didNotificationLaunchApp: true,
      response: { payload: JSON.stringify({ routePath: '/goals-screen' }) },
    };
    await h.service.initialize();
    go('homeScreen');
    h.runTimers();
    expect(h.names()).toEqual(['homeScreen', 'goalsScreen']);
    expect(h.logs()).toContain('📱 App opened from terminated state by Local Notification Tap');
  });

  it('opens a path outside the route table as the not-found page, in the app', async () => {
    const h = harness();
    await h.service.initialize();
    go('homeScreen');
    // No round of retries is needed: home is already shown, so the tap is routed at once. The
    // unknown path becomes a page above home, and home stays beneath it.
    h.messaging.deliverTap(msg({ routePath: 'https://evil.test/x' }));
    expect(h.names()).toEqual(['homeScreen', '__notFound']);
  });
});

describe('removeTokenFromUser', () => {
  // Covers three users: one with both keys, one without a document, and null for nobody signed in.
  // For the missing document, `exists()` must stay false, since a merging write would have created
  // an empty one.
  it('removes both token keys and keeps the rest; a missing document stays missing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const db = createLocalDb(`fcm_remove_${++seq}`);
    await db.setDoc(db.doc('user', 'u1'), { name: 'A', fcmToken: 't', fcm_token: 't' });
    await removeTokenFromUser('u1', db);
    await removeTokenFromUser('u2', db);
    await removeTokenFromUser(null, db);
    expect((await db.getDoc(db.doc('user', 'u1'))).data()).toEqual({ name: 'A' });
    expect((await db.getDoc(db.doc('user', 'u2'))).exists()).toBe(false);
    // This database was made outside the harness, so the shared clean-up does not know of it and
    // it is closed here.
    db.close();
  });
});
