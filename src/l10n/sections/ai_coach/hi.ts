/*
 * Hindi wording of the AI coach chat, under the same keys as English; "AI" stays in Latin letters
 * here too.
 */
import type { AiCoachTexts } from './index';

export const aiCoachTextsHi: AiCoachTexts = {
  aiCoachTitle: 'AI आदत कोच',
  aiCoachHint: 'अपने AI कोच से पूछें...',
  aiCoachClearChat: 'चैट साफ़ करें',
  aiCoachClearMessage:
    'क्या आप वाकई AI कोच का चैट इतिहास साफ़ करना चाहते हैं? यह क्रिया पूर्ववत नहीं की जा सकती।',
  aiCoachClear: 'साफ़ करें',
  aiCoachSend: 'भेजें',
  aiCoachTyping: 'AI कोच लिख रहा है',
};
