// The hosted backend's model access through Firebase AI Logic: no model key in the app.
import { getAI, getGenerativeModel, GoogleAIBackend, type GenerativeModel } from 'firebase/ai';
import type { FirebaseApp } from 'firebase/app';
import { replyText, type AiModel, type GenerateRequest, type RawReply } from './ai_model';

/**
 * Needs an initialised Firebase app. Without a baseUrl the SDK uses its own endpoint; with one,
 * every handle made here goes there.
 */
export function createFirebaseModel(app: FirebaseApp, baseUrl?: string): AiModel {
  const ai = getAI(app, { backend: new GoogleAIBackend() });
  // One handle per model name, kept as long as this adapter, so repeated calls for a model reuse
  // it.
  const handles = new Map<string, GenerativeModel>();
  const handle = (model: string) => {
    let h = handles.get(model);
    if (!h) {
      h = getGenerativeModel(ai, { model }, baseUrl ? { baseUrl } : undefined);
      handles.set(model, h);
    }
    return h;
  };
  return {
    async generate({ model, systemInstruction, contents }: GenerateRequest) {
      // The instruction goes with each request, not into the cached handle, so calls with
      // different instructions can share one. An undefined instruction leaves the key out; an
      // empty string is still sent.
      const result = await handle(model).generateContent({
        contents: contents.map((t) => ({ role: t.role, parts: [{ text: t.text }] })),
        ...(systemInstruction !== undefined
          ? { systemInstruction: { role: 'system', parts: [{ text: systemInstruction }] } }
          : {}),
      });
      return replyText(result.response as RawReply);
    },
  };
}
