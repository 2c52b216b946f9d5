// The generative model port: one call that sends a conversation and returns the reply's text.
export type AiRole = 'user' | 'model';

export interface AiTurn {
  readonly role: AiRole;
  readonly text: string;
}

export interface GenerateRequest {
  readonly model: string;
  readonly systemInstruction?: string;
  readonly contents: readonly AiTurn[];
}

export interface AiModel {
  /** The first candidate's text parts joined; '' when it has none or the reply was blocked. */
  generate(request: GenerateRequest): Promise<string>;
}

/** No model is configured for this build: nothing is sent. */
export class AiUnavailableError extends Error {
  constructor() {
    super('No generative model is configured for this build.');
    this.name = 'AiUnavailableError';
  }
}

/** The parts of a generateContent reply that we read, in the REST shape both SDKs return. */
export interface RawReply {
  promptFeedback?: { blockReason?: unknown } | null;
  candidates?: ReadonlyArray<{
    finishReason?: unknown;
    content?: { parts?: ReadonlyArray<{ text?: unknown; thought?: unknown }> | null } | null;
  }> | null;
}

// A candidate that ended on one of these carries no answer worth showing.
const BLOCKED = new Set(['SAFETY', 'BLOCKLIST', 'PROHIBITED_CONTENT', 'SPII', 'RECITATION']);

export function replyText(reply: RawReply | null | undefined): string {
  if (!reply || reply.promptFeedback?.blockReason) return '';
  const first = reply.candidates?.[0];
  if (!first || BLOCKED.has(String(first.finishReason ?? ''))) return '';
  return (first.content?.parts ?? [])
    .filter((p) => typeof p.text === 'string' && !p.thought)
    .map((p) => p.text as string)
    .join('');
}
