// Changing the name and picture; the e-mail is shown read-only and written back as it is.
import { useEffect, useRef, useState } from 'react';
import { useAtom, useAtomValue, useStore, AsyncValue } from '@/core/providers';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { AppForm, useFormKey } from '@/core/common/widgets/app_form';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { pop } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { commonValidator } from '@/core/utils/validators';
import { useL10n } from '@/l10n/use_l10n';
import { getImagePicker, type ImageSource, type PickedImage } from '@/platform/device/image_picker';
import type { ProfileEntity } from '@/feature/profile/domain/entities/profile_entity';
import {
  ProfileStatus,
  profileDataProvider,
  profileProvider,
  selectedProfileImageProvider,
} from '@/feature/profile/presentation/provider/profile_provider';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { PhotoSourceSheet } from '@/core/common/widgets/photo_source_sheet';
import { ProfileAvatar } from '@/feature/profile/presentation/view/widgets/profile_avatar';
import { useMounted } from '@/core/common/hooks/use_mounted';

/**
 * Lets the signed-in person change their name and picture, and hands the result to the profile
 * notifier. The stored profile flows into local field state, while a newly picked picture sits in
 * a shared atom and is shown through a temporary object URL until it is saved. Saving validates
 * the form first, then waits for the notifier, and either leaves the page or stays on it with an
 * error message. Both the picker and the save finish later than the tap that started them, so each
 * checks that the screen is still mounted before acting.
 */
export const FULL_NAME_REQUIRED = 'Please enter your full name';

export default function EditProfileScreen() {
  const l10n = useL10n();
  const theme = useTheme();
  const store = useStore();
  // Links the form to the save button, which sits outside AppForm and so has to trigger validation
  // through this key.
  const formKey = useFormKey();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const profileValue = useAtomValue(profileDataProvider);
  const state = useAtomValue(profileProvider);
  // A null value means no new picture was chosen; the avatar then shows the stored photo and save
  // passes the null on.
  const [picked, setPicked] = useAtom(selectedProfileImageProvider);

  const mounted = useMounted();

  // The fields are filled when a profile first arrives (again only after a spell without one,
  // or for another account), so later snapshots never overwrite what the person types.
  const previous = useRef<ProfileEntity | null>(null);
  useEffect(() => {
    const profile = AsyncValue.valueOrNull(profileValue);
    // Comparing uids rather than objects tells a new account from a new snapshot. From null to uid
    // "a" the fields are filled, from "a" to a changed "a" they are left alone, and from "a" to
    // "b" they are filled again.
    if (profile && previous.current?.uid !== profile.uid) {
      setName(profile.name);
      setEmail(profile.email);
    }
    // Stored on every run, null included; that is what allows a refill after a spell without a
    // profile.
    previous.current = profile;
  }, [profileValue]);

  // Keeps the URL together with the image it was made for, so a URL left over from an earlier pick
  // can be recognised.
  const [preview, setPreview] = useState<{ of: PickedImage; url: string } | null>(null);
  useEffect(() => {
    if (!picked) return;
    const url = URL.createObjectURL(picked.data);
    setPreview({ of: picked, url });
    // Runs when another picture is picked and on unmount. Without it the browser would hold each
    // picked file in memory for as long as the page lives.
    return () => URL.revokeObjectURL(url);
  }, [picked]);
  // After picture A is replaced by B, the first render still holds A's preview, whose URL is about
  // to be revoked. The identity check gives null for that render, and the effect then supplies B's
  // URL.
  const previewUrl = picked && preview?.of === picked ? preview.url : null;

  // Closes the sheet and starts the picker in the same synchronous run; an await placed before the
  // picker call could lose the user action the browser asks for.
  const pickFrom = (source: ImageSource) => {
    setSheetOpen(false);
    // Called within the tap: browsers open a file chooser only on a user action.
    getImagePicker()
      .pickImage(source)
      .then(
        (image) => {
          // A missing image leaves the earlier pick in place. The mounted check keeps a late
          // answer from writing to the shared atom after the screen is gone.
          if (image && mounted()) setPicked(image);
        },
        (error: unknown) => debugLog('Image picker failed', error),
      );
  };

  const save = async () => {
    // With an invalid name nothing is sent and the page stays open.
    if (!formKey.validate()) return;
    const notifier = store.get(profileProvider.notifier);
    // Surrounding spaces are dropped, so " Ann " is saved as "Ann". The e-mail comes from the
    // read-only field, which has no change handler, so it goes back as loaded apart from that
    // trim.
    const ok = await notifier.updateProfile(email.trim(), name.trim(), picked);
    // If the person has already left, a pop here would close whichever page is now on top.
    if (!mounted()) return;
    if (ok) {
      CustomSnackBar.showSuccess(l10n.editProfileUpdated);
      void pop();
    } else {
      // Read from the notifier after the await, because the `state` of this render was captured
      // before the update ran and would not carry the new error.
      CustomSnackBar.showError(notifier.state.errorMessage ?? l10n.editProfileUpdateFailed);
    }
  };

  const iconColor = theme.palette.mode === 'dark' ? '#FFFFFF' : '#000000';
  // Used for the avatar's stored photo only; the text fields keep their own state, so a new
  // snapshot can change the picture without touching typed text.
  const profile = AsyncValue.valueOrNull(profileValue);
  const primary = theme.palette.primary.main;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CenteredAppBar title={l10n.profileEditProfile} showBack />
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(20), py: su(16) }}>
        <AppForm formKey={formKey}>
          <Box sx={{ display: 'flex', justifyContent: 'center', mb: su(32) }}>
            <ButtonBase
              aria-label={l10n.editProfilePhoto}
              onClick={() => setSheetOpen(true)}
              sx={{ borderRadius: '50%' }}
            >
              <ProfileAvatar
                imageUrl={profile?.profileImageUrl ?? ''}
                previewUrl={previewUrl}
                size={110}
                badge={
                  <Box
                    sx={{
                      width: su(34),
                      height: su(34),
                      borderRadius: '50%',
                      bgcolor: primary,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <CameraAltRounded sx={{ color: '#FFFFFF', fontSize: su(18) }} />
                  </Box>
                }
              />
            </ButtonBase>
          </Box>
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 600, mb: su(8) }}>
            {l10n.editProfileFullName}
          </Typography>
          <CustomTextField
            hintText={l10n.editProfileFullNameHint}
            value={name}
            onChange={setName}
            prefix={<PersonOutlineRounded sx={{ color: iconColor }} />}
            keyboardType="text"
            autoComplete="name"
            validator={(v) => commonValidator(v, FULL_NAME_REQUIRED)}
          />
          <Typography
            variant="titleSmall"
            component="h2"
            sx={{ fontWeight: 600, mt: su(20), mb: su(8) }}
          >
            {l10n.editProfileEmailAddress}
          </Typography>
          <CustomTextField
            hintText={l10n.editProfileEmailHint}
            value={email}
            prefix={<EmailOutlined sx={{ color: iconColor }} />}
            keyboardType="email"
            readOnly
          />
        </AppForm>
      </Box>
      <Box sx={{ px: su(20), pt: su(8), pb: `calc(${su(16)} + env(safe-area-inset-bottom))` }}>
        <PrimaryButton
          text={l10n.editProfileSaveChanges}
          isLoading={state.status === ProfileStatus.loading}
          onTap={() => void save()}
        />
      </Box>
      <PhotoSourceSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={pickFrom}
        title={l10n.editProfilePhoto}
        cameraLabel={l10n.editProfileCamera}
        galleryLabel={l10n.editProfileGallery}
        look="circles"
      />
    </Box>
  );
}
