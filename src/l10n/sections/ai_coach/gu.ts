/*
 * Gujarati wording of the AI coach chat, under the same keys as English, with "AI" kept in Latin
 * letters.
 */
import type { AiCoachTexts } from './index';

export const aiCoachTextsGu: AiCoachTexts = {
  aiCoachTitle: 'AI આદત કોચ',
  aiCoachHint: 'તમારા AI કોચને પૂછો...',
  aiCoachClearChat: 'ચેટ સાફ કરો',
  aiCoachClearMessage:
    'શું તમે ખરેખર AI કોચનો ચેટ ઇતિહાસ સાફ કરવા માંગો છો? આ ક્રિયા પૂર્વવત્ કરી શકાતી નથી.',
  aiCoachClear: 'સાફ કરો',
  aiCoachSend: 'મોકલો',
  aiCoachTyping: 'AI કોચ લખી રહ્યો છે',
};
