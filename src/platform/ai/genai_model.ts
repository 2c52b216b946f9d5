// The developer's own model access on the embedded backend: the Gemini API with a local key.
// Never part of a release build.
import { GoogleGenAI } from '@google/genai';
import { replyText, type AiModel, type GenerateRequest, type RawReply } from './ai_model';

export function createGenAiModel(apiKey: string, baseUrl?: string): AiModel {
  const client = new GoogleGenAI({ apiKey, httpOptions: baseUrl ? { baseUrl } : undefined });
  return {
    async generate({ model, systemInstruction, contents }: GenerateRequest) {
      const reply = await client.models.generateContent({
        model,
        contents: contents.map((t) => ({ role: t.role, parts: [{ text: t.text }] })),
        config: systemInstruction !== undefined ? { systemInstruction } : undefined,
      });
      return replyText(reply as RawReply);
    },
  };
}
