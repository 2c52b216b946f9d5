/*
 * English wording of the AI coach chat; its type makes the compiler reject a missing or misspelled
 * key.
 */
import type { AiCoachTexts } from './index';

export const aiCoachTextsEn: AiCoachTexts = {
  aiCoachTitle: 'AI Habit Coach',
  aiCoachHint: 'Ask your AI Coach...',
  aiCoachClearChat: 'Clear Chat',
  aiCoachClearMessage:
    'Are you sure you want to clear the AI Coach chat history? This action cannot be undone.',
  aiCoachClear: 'Clear',
  aiCoachSend: 'Send',
  aiCoachTyping: 'AI Coach is typing',
};
