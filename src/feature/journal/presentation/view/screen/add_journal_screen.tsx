// Writing a new journal entry, or editing one (the route's extra is the entry). Photos and
// recordings are held in memory while the editor is open and stored with the entry on save.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { useAtom, useAtomValue, useStore } from '@/core/providers';
import { pop } from '@/core/routes/navigation';
import type { RouteScreenProps } from '@/core/routes/screen_props';
import { su } from '@/core/theme/sizes';
import { AppMoods } from '@/core/utils/app_moods';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import { getAuthPort } from '@/platform/backend/auth';
import { getImagePicker, type ImageSource } from '@/platform/device/image_picker';
import { getMediaFiles } from '@/platform/device/media_files';
import { JournalEntity } from '@/feature/journal/domain/entities/journal_entity';
import {
  imageExtension,
  mediaPath,
  voiceNotePath,
  voiceNoteReference,
  voiceNoteSource,
} from '@/feature/journal/domain/entities/journal_references';
import { PRESET_TAGS, addCustomTag } from '@/feature/journal/domain/entities/journal_tags';
import {
  JournalStatus,
  journalNotifierProvider,
  selectedMoodProvider,
} from '@/feature/journal/presentation/provider/journal_providers';
import { EditorVoiceNoteRow } from '@/feature/journal/presentation/view/widgets/editor_voice_note_row';
import { PhotoSourceSheet } from '@/core/common/widgets/photo_source_sheet';
import {
  VoiceRecorderSheet,
  type RecordedVoiceNote,
} from '@/feature/journal/presentation/view/widgets/voice_recorder_sheet';
import { EditorPhotoStrip } from '@/feature/journal/presentation/view/widgets/editor_photo_strip';
import { EditorSection as Section } from '@/feature/journal/presentation/view/widgets/editor_section';
import { JournalMoodPicker } from '@/feature/journal/presentation/view/widgets/journal_mood_picker';
import { useEditorVoicePlayer } from '@/feature/journal/presentation/view/widgets/use_editor_voice_player';
import { JournalTagEditor } from '@/feature/journal/presentation/view/widgets/journal_tag_editor';

/** A path for new media that no other item of this editor has. */
function freshPath(
  uid: string,
  kind: 'photo' | 'voice_note',
  extension: string,
  taken: (p: string) => boolean,
) {
  // The time is only a starting point. If photo_1000.jpg is taken, the loop tries photo_1001.jpg
  // and so on, so the number in a name may run slightly ahead of the clock. `mediaPath` throws
  // when the user id or extension is empty or holds a slash.
  let ms = Date.now();
  while (taken(mediaPath(uid, kind, ms, extension))) ms += 1;
  return mediaPath(uid, kind, ms, extension);
}

/** The list less the first item equal to `item`. */
function withoutFirst(list: string[], item: string): string[] {
  // Only one copy goes, since a list may hold equal references: ['a', 'b', 'a'] less 'a' gives
  // ['b', 'a'], where a filter would drop both.
  const i = list.indexOf(item);
  // An unknown item gives back the same array, which React takes as no change.
  return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
}

/**
 * Local state holds the draft, a ref holds the bytes of new media, and `save` joins the two into
 * an entity for the notifier. Photos and notes are listed by the path they will have once stored,
 * so the lists need no rewriting on save.
 */
export default function AddJournalScreen({ extra }: RouteScreenProps<'addJournalScreen'>) {
  const l10n = useL10n();
  const theme = useTheme();
  const store = useStore();
  const mounted = useMounted();
  // Any other extra, or none, opens an empty editor for a new entry.
  const editing = extra instanceof JournalEntity ? extra : null;

  // The entry seeds these states on the first render only; after that the user's edits stand, even
  // if the screen renders again.
  const [title, setTitle] = useState(editing?.title ?? '');
  const [notes, setNotes] = useState(editing?.body ?? '');
  const [customTag, setCustomTag] = useState('');
  // The lists are copied because the entity's arrays are read-only to this code; the function form
  // makes the copy once instead of on each render.
  const [selectedTags, setSelectedTags] = useState<string[]>(() => [...(editing?.tags ?? [])]);
  const [availableTags, setAvailableTags] = useState<string[]>(() => [...PRESET_TAGS]);
  const [photos, setPhotos] = useState<string[]>(() => [...(editing?.images ?? [])]);
  const [voiceNotes, setVoiceNotes] = useState<string[]>(() => [...(editing?.voiceNotes ?? [])]);
  // The mood lives in a shared atom that goes back to its default when its last subscriber
  // unmounts, so a choice made here doesn't leak into the next editor.
  const [moodColor, setMoodColor] = useAtom(selectedMoodProvider);
  const status = useAtomValue(journalNotifierProvider).status;

  // New media by path, with object URLs for showing and playing it before it is stored.
  const pending = useRef(new Map<string, { data: Blob; url: string }>());
  // Object URLs keep their blobs in memory until revoked, so leaving the editor releases them all.
  // The map is emptied in place and never replaced, which is why the reference captured at mount
  // is still the right one at unmount.
  useEffect(() => {
    const held = pending.current;
    return () => {
      for (const { url } of held.values()) URL.revokeObjectURL(url);
      held.clear();
    };
  }, []);
  // Expects a path that isn't held yet: replacing an entry would drop its URL without revoking it.
  // Writing to the ref renders nothing by itself; the list update that follows does.
  const hold = (path: string, data: Blob) => {
    pending.current.set(path, { data, url: URL.createObjectURL(data) });
  };

  // A stored mood outside the twelve is edited as Happy.
  const editedMood = editing?.mood;
  // Runs after the first render and again only if the entry's mood differs, so a colour the user
  // picks later isn't overwritten. A new entry has no mood here and keeps the atom's default.
  useEffect(() => {
    if (editedMood !== undefined) setMoodColor(AppMoods.getMoodDetails(editedMood).color);
  }, [editedMood, setMoodColor]);

  // The arrow matters: `noteUrl` is a const declared further down, and naming it directly here
  // would throw before it is initialised. Wrapped, it is looked up only when a note is played.
  const voicePlayer = useEditorVoicePlayer((reference) => noteUrl(reference));
  const { playingNote, position, stop: stopVoicePlayback } = voicePlayer;

  // Asked afresh on each call, because the session can end while the editor is open.
  const uid = () => getAuthPort().currentUser?.uid ?? null;

  // Finds something playable for a note. Held recordings come first, as they aren't in the media
  // store before a save; the key is the path alone, so "journal_media/u1/voice_note_5.webm|12" is
  // looked up without "|12".
  const noteUrl = (reference: string): Promise<string> => {
    const held = pending.current.get(voiceNotePath(reference));
    if (held) return Promise.resolve(held.url);
    const path = voiceNoteSource(reference, uid());
    // Reached for a path outside the user's own folder, and for any stored note when nobody is
    // signed in. A rejected promise gives the player the same kind of failure as an unreadable
    // file.
    if (path === null) {
      return Promise.reject(new Error(`"${voiceNotePath(reference)}" cannot be opened`));
    }
    return getMediaFiles().objectUrl(path);
  };

  const deleteVoiceNote = async (reference: string) => {
    // Playback stops before the row goes, or the sound would run on with no row left to stop it.
    if (playingNote === reference) await stopVoicePlayback();
    setVoiceNotes((list) => withoutFirst(list, reference));
  };

  // Only the list changes. The bytes of a new photo stay held until the editor closes, so its path
  // still counts as taken.
  const removePhoto = (reference: string) => {
    setPhotos((list) => withoutFirst(list, reference));
  };

  // `photos` and `voiceNotes` are those of the render that made this function and may be behind by
  // the time a picker returns. The ref is always current, so media added in between is still
  // found.
  const taken = (p: string) =>
    pending.current.has(p) || photos.includes(p) || voiceNotes.some((v) => voiceNotePath(v) === p);

  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  const [recorderOpen, setRecorderOpen] = useState(false);

  const pickImage = (source: ImageSource) => {
    setPhotoSheetOpen(false);
    // Called within the tap: browsers open a file chooser only on a user action.
    getImagePicker()
      .pickImage(source)
      .then(
        (image) => {
          const owner = uid();
          // No image means nothing was picked. The mounted check must come before `hold`: after
          // unmount the cleanup has already run, and a URL created then would never be revoked.
          if (!image || !owner || !mounted()) return;
          const path = freshPath(owner, 'photo', imageExtension(image.mimeType), taken);
          // Held first, listed second: the strip looks up the photo's URL in the ref while
          // rendering, so the entry must be there when the new list is drawn.
          hold(path, image.data);
          // The function form appends to the list as it is now, not as it was when the picker
          // opened.
          setPhotos((list) => [...list, path]);
        },
        (error: unknown) => {
          if (mounted()) {
            CustomSnackBar.showError(l10n.journalPickFailed(ErrorHandler.getMessage(error)));
          }
        },
      );
  };

  // Nothing opens without a user, since the recorder sheet is only rendered when there is an id to
  // pass to it.
  const openRecorder = () => {
    if (uid() !== null) setRecorderOpen(true);
  };

  const onRecorded = (note: RecordedVoiceNote) => {
    hold(note.path, note.data);
    // The list gets path and length as one text, such as "…/voice_note_5.webm|12", while the bytes
    // were held under the path alone; `voiceNotePath` links the two again.
    setVoiceNotes((list) => [...list, voiceNoteReference(note.path, note.seconds)]);
    CustomSnackBar.showSuccess(l10n.journalVoiceNoteRecorded);
  };

  // The field is cleared only when a tag was added, so a refused one stays there to be changed.
  // Typing " Work " while Work is unselected selects the preset and adds no second chip.
  const onCustomTag = () => {
    const result = addCustomTag(customTag, selectedTags, availableTags);
    if (result.kind === 'empty') return;
    if (result.kind === 'exists') {
      CustomSnackBar.showError(l10n.journalTagExists);
      return;
    }
    setSelectedTags(result.selected);
    setAvailableTags(result.available);
    setCustomTag('');
  };

  // Only the selection changes, so a custom tag that is switched off keeps its chip. A tag
  // switched on again goes to the end of the stored order.
  const toggleTag = (tag: string) => {
    setSelectedTags((list) =>
      list.includes(tag) ? list.filter((t) => t !== tag) : [...list, tag],
    );
  };

  // Taps that land while a save runs are ignored, so a double tap saves once.
  const saving = useRef(false);
  const save = async () => {
    // A ref and not the notifier's status: a second tap can arrive before React has rendered the
    // loading state, and would then still see the old one.
    if (saving.current) return;
    const trimmedTitle = title.trim();
    const trimmedNotes = notes.trim();
    // The title is tested first, so with both fields blank only its message appears.
    if (trimmedTitle === '') return CustomSnackBar.showError(l10n.journalTitleRequired);
    if (trimmedNotes === '') return CustomSnackBar.showError(l10n.journalNotesRequired);
    const user = getAuthPort().currentUser;
    if (!user) return;
    // The editor works with colours but the entry stores a label, so the colour is turned back
    // into its mood's name, with the first mood for an unknown colour.
    const mood =
      AppMoods.moods.find((m) => m.color === moodColor)?.label ?? AppMoods.moods[0]!.label;
    // Only path and bytes are passed on, without the object URLs. It is a copy, so media added
    // while the save runs isn't part of it.
    const media = new Map([...pending.current].map(([path, held]) => [path, held.data]));
    const notifier = store.get(journalNotifierProvider.notifier);
    // Set after the last early return and before the first await. Any earlier, a blank title would
    // leave it set, as those returns lie outside the `finally`, and no later tap could save.
    saving.current = true;
    try {
      let ok: boolean;
      if (editing) {
        // Id, date and owner come from the original entry, so an edit keeps its place in time.
        const entity = editing.copyWith({
          title: trimmedTitle,
          body: trimmedNotes,
          mood,
          images: photos,
          voiceNotes,
          tags: selectedTags,
        });
        ok = await notifier.updateJournal(entity, media);
      } else {
        // One instant gives both the id and the date. An id built from 1000 ms is "1000".
        const now = new Date();
        const entity = new JournalEntity(
          String(now.getTime()),
          trimmedTitle,
          trimmedNotes,
          now,
          mood,
          user.uid,
          photos,
          voiceNotes,
          selectedTags,
        );
        // The state arrays go in uncopied, which holds only because each update here makes a new
        // array instead of changing the old one.
        ok = await notifier.addJournal(entity, media);
      }
      // A failed save shows nothing: the editor stays, with its content, to try again.
      if (ok && mounted()) {
        CustomSnackBar.showSuccess(editing ? l10n.journalUpdated : l10n.journalAdded);
        // Playback ends before the screen closes, because closing revokes the URL a new recording
        // plays from. The mounted check above also keeps `pop` from closing another screen if the
        // user has already left.
        await stopVoicePlayback();
        void pop();
      }
    } finally {
      // Runs after success, a failed save or an exception, so the button always works again.
      saving.current = false;
    }
  };

  // Read once per render, so the photo strip and the recorder sheet get the same user.
  const currentUid = uid();
  // Only the middle part scrolls; the save button stays below it, clear of the device's bottom
  // inset. Voice rows carry their index in the key because two equal references would otherwise
  // share one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CenteredAppBar title={editing ? l10n.journalEditEntry : l10n.journalNewEntry} showBack />
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(20), py: su(16) }}>
        <Section title={l10n.journalFieldTitle}>
          <CustomTextField hintText={l10n.journalTitleHint} value={title} onChange={setTitle} />
        </Section>

        <Section title={l10n.journalMoodQuestion}>
          <JournalMoodPicker value={moodColor} onChange={setMoodColor} />
        </Section>

        <Section title={l10n.journalNotes}>
          <CustomTextField
            hintText={l10n.journalNotesHint}
            value={notes}
            onChange={setNotes}
            maxLines={6}
            keyboardType="multiline"
          />
        </Section>

        <Section title={l10n.journalTags}>
          <JournalTagEditor
            availableTags={availableTags}
            selectedTags={selectedTags}
            onToggle={toggleTag}
            customTag={customTag}
            onCustomTagChange={setCustomTag}
            onAddCustomTag={onCustomTag}
          />
        </Section>

        <Section title={l10n.journalPhotos}>
          <EditorPhotoStrip
            photos={photos}
            memoryUrl={(reference) => pending.current.get(reference)?.url ?? null}
            uid={currentUid}
            onAdd={() => setPhotoSheetOpen(true)}
            onRemove={removePhoto}
          />
        </Section>

        <Section title={l10n.journalVoiceNotes}>
          {voiceNotes.length === 0 ? (
            <Box
              sx={{
                p: su(16),
                borderRadius: su(12),
                border: `1px solid ${theme.palette.divider}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: su(10),
              }}
            >
              <Typography variant="bodyMedium" sx={{ color: '#64748B' }}>
                {l10n.journalNoVoiceNotes}
              </Typography>
              <Button variant="contained" startIcon={<MicRounded />} onClick={openRecorder}>
                {l10n.journalRecord}
              </Button>
            </Box>
          ) : (
            <>
              {voiceNotes.map((reference, i) => (
                <EditorVoiceNoteRow
                  key={`${i}:${reference}`}
                  reference={reference}
                  playing={playingNote === reference}
                  position={position}
                  onTogglePlay={() => void voicePlayer.toggle(reference)}
                  onDelete={() => void deleteVoiceNote(reference)}
                />
              ))}
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Button startIcon={<AddRounded />} onClick={openRecorder}>
                  {l10n.journalRecordAnother}
                </Button>
              </Box>
            </>
          )}
        </Section>
      </Box>
      <Box sx={{ px: su(20), pt: su(8), pb: `calc(${su(16)} + env(safe-area-inset-bottom))` }}>
        <PrimaryButton
          text={editing ? l10n.journalUpdateEntry : l10n.journalSaveEntry}
          isLoading={status === JournalStatus.loading}
          onTap={() => void save()}
        />
      </Box>
      <PhotoSourceSheet
        open={photoSheetOpen}
        onClose={() => setPhotoSheetOpen(false)}
        onPick={pickImage}
        title={l10n.journalPhotoSource}
        cameraLabel={l10n.journalCamera}
        galleryLabel={l10n.journalGallery}
        look="tiles"
      />
      {currentUid !== null && (
        <VoiceRecorderSheet
          open={recorderOpen}
          uid={currentUid}
          onSave={onRecorded}
          onClose={() => setRecorderOpen(false)}
        />
      )}
    </Box>
  );
}
