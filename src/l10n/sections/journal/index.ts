// Texts of the journal: the list, the editor and the voice recorder. Mood labels, preset tags
// and the loading placeholder stay English and are not here.
export interface JournalTexts {
  // List
  readonly journalTitle: string;
  /** "Error: " and the error's text. */
  readonly journalLoadError: (error: string) => string;
  /**
   * Plain string members hold finished text; a value known only at run time can enter through the
   * members typed as functions alone.
   */
  readonly journalEmpty: string;
  readonly journalEdit: string;
  readonly journalDelete: string;
  readonly journalDeleteTitle: string;
  readonly journalDeleteMessage: string;
  readonly journalVoiceNote: string;
  /** Accessible names of icon-only buttons. */
  readonly journalAddEntry: string;
  readonly journalEntryMenu: string;
  readonly journalPlayVoiceNote: string;
  readonly journalPauseVoiceNote: string;
  readonly journalPhoto: string;
  readonly journalRefreshing: string;

  // Editor
  readonly journalNewEntry: string;
  /**
   * Required, like the other members: an object typed as JournalTexts does not compile without it,
   * so a new text has to reach the language objects in the same change.
   */
  readonly journalEditEntry: string;
  readonly journalFieldTitle: string;
  readonly journalTitleHint: string;
  readonly journalMoodQuestion: string;
  readonly journalNotes: string;
  readonly journalNotesHint: string;
  readonly journalTags: string;
  readonly journalCustomTagHint: string;
  readonly journalAddTag: string;
  readonly journalPhotos: string;
  readonly journalAddPhoto: string;
  readonly journalRemovePhoto: string;
  readonly journalVoiceNotes: string;
  readonly journalNoVoiceNotes: string;
  readonly journalRecord: string;
  readonly journalRecordAnother: string;
  readonly journalDeleteVoiceNote: string;
  readonly journalSaveEntry: string;
  readonly journalUpdateEntry: string;
  readonly journalPhotoSource: string;
  readonly journalCamera: string;
  readonly journalGallery: string;
  readonly journalTitleRequired: string;
  readonly journalNotesRequired: string;
  readonly journalTagExists: string;
  /**
   * A function and not a prefix, so a language can place the error's text wherever its sentence
   * needs it. The parameter is a string, so a caught value must be turned into text before the
   * call.
   */
  readonly journalPickFailed: (error: string) => string;
  readonly journalPlayFailed: (error: string) => string;
  readonly journalVoiceNoteRecorded: string;
  readonly journalAdded: string;
  readonly journalUpdated: string;

  // Voice recorder
  readonly recorderTitle: string;
  readonly recorderRec: string;
  readonly recorderCancel: string;
  readonly recorderSave: string;
  readonly recorderPermissionRequired: string;
  readonly recorderStartFailed: (error: string) => string;
  /**
   * Takes no argument, so the message cannot quote the measured length of a recording.
   */
  readonly recorderTooShort: string;
  /**
   * Separate from the start failure, so the two can be worded differently; both take the error as
   * ready text.
   */
  readonly recorderStopFailed: (error: string) => string;
}
