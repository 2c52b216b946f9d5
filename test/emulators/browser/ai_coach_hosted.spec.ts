// The AI coach on the hosted adapters: the model is reached through Firebase AI Logic, here
// pointed at the loopback fake of the model API.
import {
  control,
  expect,
  registerFreshUser,
  reloadToHome,
  shown,
  test,
} from '../../../e2e/fixtures';
import { startFakeGemini, type FakeGemini } from '../../../src/test_support/fake_gemini_server';
import { DEMO_PROJECT_ID, firestoreAbsentReason } from '../peers';

const absent = firestoreAbsentReason();

test.describe('the AI coach on the hosted backend', () => {
  test.skip(!!absent, `Firebase browser test did not run: ${absent}`);

  let fake: FakeGemini;
  test.beforeEach(async ({ context }) => {
    fake = await startFakeGemini();
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  });
  test.afterEach(async () => {
    await fake.close();
  });

  test('one exchange and the tip go through Firebase AI Logic', async ({ page }) => {
    await registerFreshUser(page, { onboarded: true });
    await control(page, 'ai', 'connect', { baseUrl: fake.baseUrl });
    // Set before the reload, so that the tip shown on the home screen comes from this reply.
    fake.reply({ text: 'Walk first.' });
    await reloadToHome(page);
    await expect(shown(page).getByTestId('ai-tip-text')).toHaveText('Walk first.');

    // Replaced before the coach opens. The reply is Markdown: `## Plan` has to appear as a
    // heading, not as literal text.
    fake.reply({ text: '## Plan\n- Walk' });
    await control(page, 'nav', 'push', 'aiCoachScreen');
    const coach = shown(page);
    await coach.getByRole('textbox', { name: 'Ask your AI Coach...' }).fill('Hi');
    await coach.getByRole('button', { name: 'Send' }).click();
    await expect(coach.getByRole('heading', { name: 'Plan' })).toBeVisible();

    // The tip and the chat use two different models. The checks need both paths among the requests
    // but leave their order and any repeats open.
    const paths = fake.requests.map((r) => r.path);
    expect(paths).toContain(
      `/v1beta/projects/${DEMO_PROJECT_ID}/models/gemini-2.5-pro:generateContent`,
    );
    expect(paths).toContain(
      `/v1beta/projects/${DEMO_PROJECT_ID}/models/gemini-2.5-flash:generateContent`,
    );
    // Node lowercases incoming header names, so the lookup must be lowercase.
    expect(fake.requests[0]!.headers['x-goog-api-key']).toBe('demo-api-key');
  });
});
