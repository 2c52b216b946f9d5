/*
 * Drives the coach's data source with a scripted model, checking both the request that goes out
 * and what becomes of the answer. History is first tested as a pure conversion to turns, then as
 * part of a chat request, where the new text follows it. The chat and the tip differ in model,
 * instruction and trimming, so several tests call both on one source to set the two results side
 * by side.
 */
import { describe, expect, it } from 'vitest';
import { AiMessage } from '@/feature/ai_coach/domain/entities/ai_message';
import { ScriptedModel } from '@/feature/ai_coach/ai_coach_test_fixtures';
import {
  coachSystemInstruction,
  GeminiRemoteDataSource,
  priorTurns,
  tipPrompt,
} from './gemini_remote_data_source';

/**
 * One shared time is enough: the conversion goes by list order and never reads the timestamp.
 */
const t0 = new Date(2025, 2, 14, 9, 0, 0);
const user = (text: string) => new AiMessage(text, false, t0);
const coach = (text: string) => new AiMessage(text, true, t0);

describe('prior turns', () => {
  // In the first row B replaces A and D replaces C, because a turn of the same role pops the one
  // before it. E is then dropped as a trailing user turn, leaving B and D. With user messages
  // alone, the last survivor is dropped too and nothing is left.
  it.each([
    {
      case: 'runs keep their last, a trailing user turn goes',
      history: [user('A'), user('B'), coach('C'), coach('D'), user('E')],
      want: [
        { role: 'user', text: 'B' },
        { role: 'model', text: 'D' },
      ],
    },
    { case: 'an empty history', history: [], want: [] },
    { case: 'only user messages', history: [user('A'), user('B')], want: [] },
    {
      case: 'a coach turn last stays',
      history: [coach('Hi'), user('Q'), coach('R')],
      want: [
        { role: 'model', text: 'Hi' },
        { role: 'user', text: 'Q' },
        { role: 'model', text: 'R' },
      ],
    },
  ])('$case', ({ history, want }) => {
    expect(priorTurns(history)).toEqual(want);
  });
});

describe('GeminiRemoteDataSource', () => {
  it('sends the chat model its 18-line instruction, the prior turns and the new text', async () => {
    const model = new ScriptedModel();
    model.answers.push('  ## Plan\n- Walk\n');
    const reply = await new GeminiRemoteDataSource(model).sendMessage('Help', [
      user('A'),
      coach('B'),
    ]);
    expect(reply).toBe('  ## Plan\n- Walk\n');
    const [req] = model.requests;
    expect(req!.model).toBe('gemini-2.5-pro');
    expect(req!.contents).toEqual([
      { role: 'user', text: 'A' },
      { role: 'model', text: 'B' },
      { role: 'user', text: 'Help' },
    ]);
    const lines = req!.systemInstruction!.split('\n');
    // Splitting 18 lines that end in a line feed gives 19 pieces, the last one empty. It has to be
    // removed before the count and the index checks below.
    expect(lines.pop()).toBe(''); // every line ends with a line feed
    expect(lines).toHaveLength(18);
    expect(lines[0]).toBe('You are Korvale AI Coach.');
    expect(lines[8]).toBe('');
    expect(lines[17]).toBe('- Keep answers easy to follow.');
    expect(req!.systemInstruction).toBe(coachSystemInstruction);
  });

  it('asks the tip model with the 3-line prompt alone and trims the tip', async () => {
    const model = new ScriptedModel();
    model.answers.push('  Drink water first.  \n');
    expect(await new GeminiRemoteDataSource(model).generateDailySuggestion()).toBe(
      'Drink water first.',
    );
    const [req] = model.requests;
    // The whole request is compared, so a system instruction or an extra turn sent with the tip
    // would fail here.
    expect(req).toEqual({
      model: 'gemini-2.5-flash',
      contents: [{ role: 'user', text: tipPrompt }],
    });
    expect(tipPrompt).toBe(
      'You are the Korvale AI Coach. Generate a single, short "Today\'s Tip" for the user. \n' +
        'It should be highly motivating, actionable, and focus on productivity or well-being.\n' +
        'Keep it under 3 sentences. Do not use headings, just plain text.\n',
    );
  });

  it('returns a blank chat reply as it came, and a blank tip as an empty tip', async () => {
    const model = new ScriptedModel();
    // `fallback` answers whenever the `answers` queue is empty, so both calls below get this text.
    // White space is a truthy string and passes the empty-reply check; trimming comes after that
    // check, which is why the tip can end up empty without an error.
    model.fallback = '  \n \n';
    const source = new GeminiRemoteDataSource(model);
    expect(await source.sendMessage('x', [])).toBe('  \n \n');
    expect(await source.generateDailySuggestion()).toBe('');
  });

  // An empty answer is turned into an error inside the same try block that catches model failures,
  // so both rows get the same wrapping: the method's own prefix, then `Exception: ` and the inner
  // message.
  it.each([
    {
      answer: '',
      chat: 'Failed to get response from AI: Exception: Empty response from AI Coach.',
      tip: 'Failed to get suggestion: Exception: Empty response from AI Coach.',
    },
    {
      answer: new Error('HTTP 503'),
      chat: 'Failed to get response from AI: Exception: HTTP 503',
      tip: 'Failed to get suggestion: Exception: HTTP 503',
    },
  ])('wraps a failure: $chat', async ({ answer, chat, tip }) => {
    const model = new ScriptedModel();
    model.fallback = answer;
    const source = new GeminiRemoteDataSource(model);
    await expect(source.sendMessage('x', [])).rejects.toThrow(new Error(chat));
    await expect(source.generateDailySuggestion()).rejects.toThrow(new Error(tip));
  });
});
