// Shared set-up of the community's browser tests: a registered, onboarded user after a reload,
// others seeded into the public directory, posts seeded by time, and the feed's locators.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown } from './fixtures';

export type Doc = Record<string, unknown>;

/** Registers `name`, marks them onboarded and reloads to the main screen; returns the uid. */
export async function signUp(page: Page, name = 'Asha'): Promise<string> {
  const uid = await registerFreshUser(page, { name, onboarded: true });
  await reloadToHome(page);
  return uid;
}

export function seedProfile(page: Page, uid: string, name: string): Promise<unknown> {
  return control(page, 'db', 'set', `public_profiles/${uid}`, {
    name,
    profile_image_url: '',
    xp: 0,
  });
}

export interface SeedPost {
  id: string;
  userId?: string;
  userName?: string;
  content?: string;
  /** ISO time with its zone. */
  at: string;
}

export function postDoc(p: SeedPost): { path: string; data: Doc } {
  const data: Doc = {
    userName: p.userName ?? 'Ravi',
    userProfileImageUrl: '',
    content: p.content ?? p.id,
    createdAt: { $timestamp: new Date(p.at).toISOString() },
    likedBy: [],
    commentCount: 0,
  };
  if (p.userId !== undefined) data.userId = p.userId;
  return { path: `community_posts/${p.id}`, data };
}

export function seedPosts(page: Page, posts: SeedPost[]): Promise<unknown> {
  return control(page, 'db', 'setMany', posts.map(postDoc));
}

/** `n` posts by `userId`, "Post 1" the newest, a minute apart before 1 March 2025. */
export function manyPosts(n: number, userId: string, prefix = 'Post'): SeedPost[] {
  const base = new Date('2025-03-01T12:00:00+05:30').getTime();
  return Array.from({ length: n }, (_, i) => ({
    id: `${prefix.toLowerCase()}${String(i + 1).padStart(3, '0')}`,
    userId,
    content: `${prefix} ${i + 1}`,
    at: new Date(base - i * 60_000).toISOString(),
  }));
}

export async function openFeedFromHome(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Community', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: 'Community', level: 1 })).toBeVisible();
}

export const cards = (page: Page) => shown(page).getByTestId('post-card');
export const feedList = (page: Page) => shown(page).getByTestId('feed-list');
export const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** Scrolls the feed list so that it is `fromEnd` pixels from its end, and reports the scroll. */
export async function scrollFeedTo(page: Page, fromEnd: number): Promise<void> {
  await feedList(page).evaluate((el, d) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - d);
    el.dispatchEvent(new Event('scroll'));
  }, fromEnd);
}

/** A downward touch drag from the top of the feed list. */
export async function pullFeed(page: Page): Promise<void> {
  await feedList(page).evaluate(async (el) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 195, clientY: y })];
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : at(y),
          changedTouches: at(y),
        }),
      );
    fire('touchstart', 200);
    for (let y = 220; y <= 420; y += 40) {
      fire('touchmove', y);
      await new Promise((r) => requestAnimationFrame(r));
    }
    fire('touchend', 420);
  });
}

export async function post(page: Page, id: string): Promise<Doc | null> {
  return control<Doc | null>(page, 'db', 'get', `community_posts/${id}`);
}
