// Documents that only the backend's operators write: the embedded backend starts with these so
// that a new user finds quotes, legal pages and challenges. Written once, when the embedded
// database is created.
import { serverTimestamp } from '@/platform/backend/db/field_values';
import { Timestamp } from '@/platform/backend/db/timestamp';
import type { SeedDocument } from '@/platform/backend/db/local_db';

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000 = 86,400,000. It spaces out the dates of the
 * quotes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Stored as one HTML string in the document's `htmlContent` field, so the markup is part of the
 * data. Editing this constant does not touch a document that has already been stored.
 */
const PRIVACY_POLICY = `<h2>Privacy Policy</h2>
<p>Korvale helps you build habits, reach goals and look after your well-being. This policy explains what we keep about you and why.</p>
<h3>What we keep</h3>
<ul>
<li>Your account: name, e-mail address and, if you add one, a profile photo.</li>
<li>What you enter: habits and their daily progress, goals and milestones, moods, journal entries, water intake, focus sessions and coach conversations.</li>
<li>Community content you choose to share: posts, comments, likes, public goals and the groups and challenges you join.</li>
</ul>
<h3>How we use it</h3>
<p>We use your data only to run the app for you: to show your progress, award coins, XP and badges, send the reminders you allow and answer your questions in the AI coach. Messages to the coach are sent to our AI provider to produce a reply.</p>
<p>We count anonymous usage events, such as a completed habit, to improve Korvale. We never sell your data.</p>
<h3>Your choices</h3>
<p>You can edit your profile at any time, turn notifications off in your device settings, and delete habits, goals, journal entries and posts. To have your account removed, write to us.</p>
<h3>Contact</h3>
<p>Questions about your privacy: privacy@korvale.example</p>`;

/**
 * Because this is HTML, a literal ampersand has to be written as an entity, as in the heading.
 * Text added here needs the same care with "&" and "<".
 */
const TERMS = `<h2>Terms &amp; Conditions</h2>
<p>By creating an account or using Korvale you agree to these terms.</p>
<h3>Your account</h3>
<p>Keep your sign-in details to yourself; you are responsible for what happens under your account. You must be at least 13 years old to use Korvale.</p>
<h3>Community</h3>
<ul>
<li>Be kind. No harassment, hate, spam or content that is not yours to share.</li>
<li>You keep the rights to what you post, and allow us to show it to other Korvale users.</li>
<li>We may remove content or suspend accounts that break these rules.</li>
</ul>
<h3>Coins, XP and rewards</h3>
<p>Coins, XP, badges and shop items have no money value and cannot be exchanged or transferred.</p>
<h3>Health</h3>
<p>Korvale and its AI coach offer general encouragement, not medical or psychological advice. If you are struggling, please talk to a qualified professional.</p>
<h3>Changes</h3>
<p>We may update these terms; we will tell you in the app when we do. Using Korvale after a change means you accept the new terms.</p>`;

/**
 * Goes into the same `htmlContent` field as the two legal texts, so the three pages have one
 * document shape and differ only in their path.
 */
const ABOUT_US = `<h2>About Korvale</h2>
<p>Korvale is a personal-growth companion: small daily steps, tracked with care, add up to real change.</p>
<ul>
<li><strong>Habits and goals</strong> with streaks, milestones and progress you can see.</li>
<li><strong>Daily trackers</strong> for mood, water and a private journal.</li>
<li><strong>Focus sessions</strong> and insights into how your weeks are going.</li>
<li><strong>An AI coach</strong> with a fresh tip every day.</li>
<li><strong>A community</strong> of groups, challenges and cheers to keep you going.</li>
</ul>
<p>Every habit you complete earns coins and XP, and every level brings new badges and rewards.</p>
<p>Made with care for everyone who wants to grow a little every day. Write to us at hello@korvale.example.</p>`;

/**
 * Order matters: the position sets both the document's number and its date, so the last entry
 * becomes the newest. Adding an entry at the end moves the dates of the earlier ones back by a
 * day; inserting one in the middle also renumbers those after it. The property names are spread
 * into the document as they are, so renaming `quota` here would rename the stored field.
 */
const QUOTES: readonly { quota: string; author_name: string }[] = [
  {
    quota: 'It does not matter how slowly you go as long as you do not stop.',
    author_name: 'Confucius',
  },
  { quota: 'The secret of getting ahead is getting started.', author_name: 'Mark Twain' },
  { quota: 'Well begun is half done.', author_name: 'Aristotle' },
  {
    quota: 'We are what we repeatedly do. Excellence, then, is not an act, but a habit.',
    author_name: 'Will Durant',
  },
];

/**
 * `id` becomes the last part of the document's path and is not repeated among its fields, so ids
 * must differ or two entries would share one path. The keys of `data` are stored exactly as
 * spelled, mixed case and underscores included. `days_Left` and `participants_Count` are fixed
 * starting numbers, not worked out from a date or from stored members. In these entries
 * `target_Days` is smaller than `days_Left`, so each challenge can be finished in the time it
 * shows.
 */
const CHALLENGES: readonly { id: string; data: Record<string, unknown> }[] = [
  {
    id: 'hydration_hero',
    data: {
      title: 'Hydration Hero',
      description: 'Drink 8 glasses of water every day and keep your energy up.',
      category: 'Health',
      days_Left: 30,
      target_Days: 7,
      participants_Count: 128,
      associated_Habit: 'Water',
      theme_Color_Hex: '#2196F3',
      badge_Icon: '💧',
    },
  },
  {
    id: 'mindful_mornings',
    data: {
      title: 'Mindful Mornings',
      description: 'Start each day with ten quiet minutes of meditation.',
      category: 'Mindfulness',
      days_Left: 21,
      target_Days: 14,
      participants_Count: 74,
      associated_Habit: 'Meditation',
      theme_Color_Hex: '#9C27B0',
      badge_Icon: '🧘',
    },
  },
  {
    id: 'page_turner',
    data: {
      title: 'Page Turner',
      description: 'Read at least 20 pages a day and finish a book this month.',
      category: 'Learning',
      days_Left: 30,
      target_Days: 21,
      participants_Count: 53,
      associated_Habit: 'Reading',
      theme_Color_Hex: '#FF9800',
      badge_Icon: '📚',
    },
  },
  {
    id: 'step_it_up',
    data: {
      title: 'Step It Up',
      description: 'Take a brisk walk every day for two weeks.',
      category: 'Fitness',
      days_Left: 14,
      target_Days: 10,
      participants_Count: 96,
      associated_Habit: 'Walking',
      theme_Color_Hex: '#4CAF50',
      badge_Icon: '🚶',
    },
  },
];

/** The seed, built at the moment the database is created. */
export function seedDocuments(): SeedDocument[] {
  // Read once so that the quotes are dated from the same instant and lie exactly one day apart.
  const now = Date.now();
  // With four quotes, index 0 is dated now - 3 days and index 3 is dated now, giving quote_1 to
  // quote_4 from oldest to newest. Quotes need real timestamps because their dates must differ.
  // Challenges carry a server timestamp instead, a field value that becomes a time when the write
  // is applied. Each document gets a new `data` object through the spread or literal, so the
  // constants above are not handed out themselves.
  return [
    // Oldest first; the newest quote is the one the dashboard shows.
    ...QUOTES.map((q, i) => ({
      path: `quota/quote_${i + 1}`,
      data: { ...q, updated_at: Timestamp.fromMillis(now - (QUOTES.length - 1 - i) * DAY_MS) },
    })),
    { path: 'app_config/privacy_policy', data: { htmlContent: PRIVACY_POLICY } },
    { path: 'app_config/term_and_condition', data: { htmlContent: TERMS } },
    { path: 'app_config/about_us', data: { htmlContent: ABOUT_US } },
    ...CHALLENGES.map((c) => ({
      path: `challenge/${c.id}`,
      data: { ...c.data, created_at: serverTimestamp() },
    })),
  ];
}
