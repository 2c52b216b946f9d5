// The coach's link to the generative model: the chat with its fixed instruction and recent
// turns, and the daily tip.
import { getAiModel, type AiModel, type AiTurn } from '@/platform/ai';
import type { AiMessage } from '@/feature/ai_coach/domain/entities/ai_message';

export const chatModelName = 'gemini-2.5-pro';
export const tipModelName = 'gemini-2.5-flash';

const line = (s: string) => `${s}\n`;

export const coachSystemInstruction = [
  'You are Korvale AI Coach.',
  'You are an expert in:',
  '- Habit Building',
  '- Productivity',
  '- Goal Achievement',
  '- Motivation',
  '- Self Improvement',
  '- Personal Growth',
  '',
  'Rules:',
  '- Give practical advice.',
  '- Give actionable plans.',
  '- Keep responses structured.',
  '- Avoid generic responses.',
  '- Avoid harmful advice.',
  '- Be supportive and encouraging.',
  '- Use headings and bullet points.',
  '- Keep answers easy to follow.',
]
  .map(line)
  .join('');

export const tipPrompt = [
  'You are the Korvale AI Coach. Generate a single, short "Today\'s Tip" for the user. ',
  'It should be highly motivating, actionable, and focus on productivity or well-being.',
  'Keep it under 3 sentences. Do not use headings, just plain text.',
]
  .map(line)
  .join('');

const emptyReply = 'Empty response from AI Coach.';

/** How a caught failure reads in the wrapped message. */
function failureText(error: unknown): string {
  return error instanceof Error ? `Exception: ${error.message}` : String(error);
}

/**
 * The prior turns: a run of one role keeps only its last message, and a trailing user turn is
 * dropped, so they end with a coach turn or are empty.
 */
export function priorTurns(history: readonly AiMessage[]): AiTurn[] {
  const turns: AiTurn[] = [];
  for (const m of history) {
    const role = m.isBot ? 'model' : 'user';
    if (turns.length > 0 && turns[turns.length - 1]!.role === role) turns.pop();
    turns.push({ role, text: m.text });
  }
  if (turns.length > 0 && turns[turns.length - 1]!.role === 'user') turns.pop();
  return turns;
}

export class GeminiRemoteDataSource {
  constructor(private readonly model: AiModel & { readonly available?: boolean } = getAiModel()) {}

  get available(): boolean {
    return this.model.available !== false;
  }

  async sendMessage(text: string, history: readonly AiMessage[]): Promise<string> {
    try {
      const reply = await this.model.generate({
        model: chatModelName,
        systemInstruction: coachSystemInstruction,
        contents: [...priorTurns(history), { role: 'user', text }],
      });
      if (!reply) throw new Error(emptyReply);
      return reply;
    } catch (error) {
      throw new Error(`Failed to get response from AI: ${failureText(error)}`, { cause: error });
    }
  }

  async generateDailySuggestion(): Promise<string> {
    try {
      const reply = await this.model.generate({
        model: tipModelName,
        contents: [{ role: 'user', text: tipPrompt }],
      });
      if (!reply) throw new Error(emptyReply);
      return reply.trim();
    } catch (error) {
      throw new Error(`Failed to get suggestion: ${failureText(error)}`, { cause: error });
    }
  }
}
