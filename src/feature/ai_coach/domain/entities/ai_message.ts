// One message of the coach chat, as stored in `user/{uid}/ai_chat_history`.
import { MapFieldError, readFlag, readText, type DocMap } from '@/core/utils/map_readers';
import { Timestamp } from '@/platform/backend/db';

export class AiMessage {
  constructor(
    readonly text: string,
    readonly isBot: boolean,
    readonly timestamp: Date,
  ) {}

  toMap(): Record<string, unknown> {
    return { text: this.text, isBot: this.isBot, timestamp: Timestamp.fromDate(this.timestamp) };
  }

  /** Missing keys take their defaults (the time of reading for `timestamp`); other types throw. */
  static fromMap(map: DocMap): AiMessage {
    const where = 'ai_chat_history';
    const raw = map['timestamp'];
    let timestamp: Date;
    if (raw === undefined || raw === null) timestamp = new Date();
    else if (raw instanceof Timestamp) timestamp = raw.toDate();
    else throw new MapFieldError('timestamp', 'a timestamp', where);
    return new AiMessage(
      readText(map, 'text', '', where),
      readFlag(map, 'isBot', false, where),
      timestamp,
    );
  }
}

/** The coach cannot answer in this build: no hosted backend and no model key. */
export class AiCoachUnavailableError extends Error {
  constructor() {
    super('The AI coach is not available in this build.');
    this.name = 'AiCoachUnavailableError';
  }
}
