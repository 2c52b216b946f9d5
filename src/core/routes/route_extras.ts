// Route extras travel as plain data and are read key by key with the table's defaults.
import type { RouteName } from './route_names';
import type { HabitEntity } from '@/feature/habits/domain/entities/habit_entity';
import type { CommunityPostEntity } from '@/feature/community/domain/entities/community_post_entity';
import type { HabitGroupEntity } from '@/feature/community/domain/entities/habit_group_entity';
import type { JournalEntity } from '@/feature/journal/domain/entities/journal_entity';

function asRecord(raw: unknown): Record<string, unknown> {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : {};
}

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export interface FocusTimerExtra {
  reason: string;
  focusMinutes: number;
  breakMinutes: number;
}

export function parseFocusTimerExtra(raw: unknown): FocusTimerExtra {
  const m = asRecord(raw);
  return {
    reason: typeof m.reason === 'string' ? m.reason : '',
    focusMinutes: intOr(m.focusMinutes, 25),
    breakMinutes: intOr(m.breakMinutes, 5),
  };
}

export interface CommunityExtra {
  initialTab: number;
}

/** Any integer is passed on; a tab outside the five marks no chip. */
export function parseCommunityExtra(raw: unknown): CommunityExtra {
  return { initialTab: intOr(asRecord(raw).initialTab, 0) };
}

export interface HtmlViewerExtra {
  title: string;
  docId: string;
}

/** Null when the required keys are missing: the viewer then shows "Content not found.". */
export function parseHtmlViewerExtra(raw: unknown): HtmlViewerExtra | null {
  const m = asRecord(raw);
  return typeof m.title === 'string' && typeof m.docId === 'string'
    ? { title: m.title, docId: m.docId }
    : null;
}

/** An optional entity extra: whatever object was passed, or null. */
export function optionalEntity<T>(raw: unknown): T | null {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as T) : null;
}

// What a caller passes with a route, by name; a route that is not listed takes none. A route
// whose extra is an entity not built yet takes `unknown` until that entity exists.
export interface RouteExtras {
  addHabitScreen: HabitEntity | undefined;
  addJournalScreen: JournalEntity;
  focusTimerScreen: Partial<FocusTimerExtra>;
  communityScreen: Partial<CommunityExtra>;
  createPostScreen: CommunityPostEntity | undefined;
  commentsScreen: CommunityPostEntity;
  createHabitGroup: HabitGroupEntity | undefined;
  htmlViewerScreen: HtmlViewerExtra;
}

/** Routes that must be given their extra. */
type RequiredExtraRoute = 'focusTimerScreen' | 'commentsScreen' | 'htmlViewerScreen';

export type RouteExtra<N extends RouteName> = N extends keyof RouteExtras
  ? RouteExtras[N]
  : undefined;

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;

/**
 * The extra argument of `go`, `push` and `replace` for a route name. A name chosen at run time
 * among routes that take no extra takes none; any other computed name matches nothing and goes
 * through `untypedNavigation`.
 */
export type RouteExtraArgs<N extends RouteName> =
  true extends IsUnion<N>
    ? [RouteExtra<N>] extends [undefined]
      ? []
      : [extra: 'a computed route name goes through untypedNavigation']
    : N extends RequiredExtraRoute
      ? [extra: RouteExtra<N>]
      : [extra?: RouteExtra<N>];

// What a screen receives: its route's extra as the table's reader gives it.
export interface ScreenExtras {
  addHabitScreen: HabitEntity | null;
  addJournalScreen: object | null;
  focusTimerScreen: FocusTimerExtra;
  communityScreen: CommunityExtra;
  createPostScreen: CommunityPostEntity | null;
  commentsScreen: CommunityPostEntity | null;
  createHabitGroup: HabitGroupEntity | null;
  htmlViewerScreen: HtmlViewerExtra | null;
}

export type ScreenExtra<N extends RouteName> = N extends keyof ScreenExtras
  ? ScreenExtras[N]
  : undefined;
