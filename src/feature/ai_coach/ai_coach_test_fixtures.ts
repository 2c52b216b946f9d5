// A model double that records what it was asked and answers as scripted, for the coach's tests.
import type { AiModel, GenerateRequest } from '@/platform/ai';

export type Answer = string | Error | Promise<string>;

export class ScriptedModel implements AiModel {
  readonly requests: GenerateRequest[] = [];
  readonly answers: Answer[] = [];
  fallback: Answer = 'OK';

  constructor(readonly available = true) {}

  async generate(request: GenerateRequest): Promise<string> {
    this.requests.push(request);
    const a = this.answers.length ? this.answers.shift()! : this.fallback;
    if (a instanceof Error) throw a;
    return a;
  }
}
