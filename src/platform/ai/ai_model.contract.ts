// The model port's contract, run against the loopback fake for each adapter.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The loopback fake is test code of ours that the contract needs, not a layer it builds on.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { startFakeGemini, type FakeGemini } from '@/test_support/fake_gemini_server';
import { AiUnavailableError, type AiModel } from './ai_model';

/**
 * What differs between adapters. The suite calls make twice, once for the shared fake and once for
 * a closed address, so each call must give a model bound to its own baseUrl.
 */
export interface ContractTarget {
  /** A model pointed at `baseUrl`. */
  make(baseUrl: string): AiModel | Promise<AiModel>;
  /** The path the adapter posts to for a model. */
  path(model: string): string;
  /** The key it sends in `x-goog-api-key`. */
  apiKey: string;
}

/**
 * A conversation of one user turn, for the cases where the content does not matter.
 */
const say = (text: string) => [{ role: 'user' as const, text }];

/**
 * Registers the suite when called, so a test file calls it at top level once per adapter. The
 * unavailable argument is a function, so that model is built only inside the test that uses it.
 */
export function runAiModelContract(
  name: string,
  target: ContractTarget,
  unavailable: () => AiModel,
): void {
  describe(`model port contract: ${name}`, () => {
    let fake: FakeGemini;
    let model: AiModel;

    // One fake and one model serve the whole suite. Recorded requests therefore pile up across
    // tests, and each test sets its reply before calling the model.
    beforeAll(async () => {
      fake = await startFakeGemini();
      model = await target.make(fake.baseUrl);
    });
    afterAll(() => fake.close());

    it('posts to the model path with the roles, the instruction and the key', async () => {
      fake.reply({ text: 'Hello there' });
      // The count before the call is the index of the next request: with 3 recorded, the new one
      // is requests[3].
      const before = fake.requests.length;
      const text = await model.generate({
        model: 'gemini-2.5-pro',
        systemInstruction: 'Be brief.\n',
        contents: [
          { role: 'user', text: 'Hi' },
          { role: 'model', text: 'Hello' },
          { role: 'user', text: 'Plan my day' },
        ],
      });
      expect(text).toBe('Hello there');
      const req = fake.requests[before]!;
      expect(req.path).toBe(target.path('gemini-2.5-pro'));
      expect(req.model).toBe('gemini-2.5-pro');
      expect(req.headers['x-goog-api-key']).toBe(target.apiKey);
      expect(req.body.contents).toEqual([
        { role: 'user', parts: [{ text: 'Hi' }] },
        { role: 'model', parts: [{ text: 'Hello' }] },
        { role: 'user', parts: [{ text: 'Plan my day' }] },
      ]);
      // Only the parts are compared, so an adapter may choose the role beside them. The trailing
      // line break must arrive untrimmed.
      expect(req.body.systemInstruction.parts).toEqual([{ text: 'Be brief.\n' }]);
    });

    it('sends no instruction when none is given', async () => {
      fake.reply({ text: 'Tip' });
      await model.generate({ model: 'gemini-2.5-flash', contents: say('tip') });
      const req = fake.requests.at(-1)!;
      expect(req.model).toBe('gemini-2.5-flash');
      expect(req.body.systemInstruction).toBeUndefined();
    });

    // Parts are joined with no separator, so the blanks must come from the parts themselves. A
    // single empty part is a valid reply and gives ''.
    it.each([
      { parts: ['Walk ', 'then ', 'read'], want: 'Walk then read' },
      { parts: [''], want: '' },
    ])('joins the text parts $parts', async ({ parts, want }) => {
      fake.reply({ parts });
      expect(await model.generate({ model: 'gemini-2.5-pro', contents: say('x') })).toBe(want);
    });

    // The last case carries text along with a blocking finish reason, so it passes only if the
    // reason is checked before the parts are read.
    it.each([
      { case: 'no candidate', body: { candidates: [] } },
      { case: 'a blocked prompt', body: { promptFeedback: { blockReason: 'SAFETY' } } },
      {
        case: 'a blocked candidate',
        body: {
          candidates: [
            { finishReason: 'SAFETY', content: { role: 'model', parts: [{ text: 'leak' }] } },
          ],
        },
      },
    ])('gives no text for $case', async ({ body }) => {
      fake.reply({ body });
      // A rejection is mapped to '' as well: an adapter may either throw or return nothing, as
      // long as no text gets out.
      const outcome = await model.generate({ model: 'gemini-2.5-pro', contents: say('x') }).then(
        (text) => text,
        () => '',
      );
      expect(outcome).toBe('');
    });

    // Only Error is required, since each SDK throws its own error class.
    it.each([429, 500])('fails on HTTP %i', async (status) => {
      fake.reply({ status });
      await expect(
        model.generate({ model: 'gemini-2.5-pro', contents: say('x') }),
      ).rejects.toBeInstanceOf(Error);
    });

    it('fails when the connection is refused', async () => {
      // Starting a second fake and closing it yields a well-formed local address with no server
      // behind it, while the shared fake stays up for the other tests.
      const gone = await startFakeGemini();
      const url = gone.baseUrl;
      await gone.close();
      const refused = await target.make(url);
      await expect(
        refused.generate({ model: 'gemini-2.5-pro', contents: say('x') }),
      ).rejects.toBeInstanceOf(Error);
    });

    it('without a model, fails and sends nothing', async () => {
      const before = fake.requests.length;
      await expect(
        unavailable().generate({ model: 'gemini-2.5-pro', contents: say('x') }),
      ).rejects.toBeInstanceOf(AiUnavailableError);
      // An unchanged count shows that the failure came before any request reached the fake.
      expect(fake.requests.length).toBe(before);
    });
  });
}
