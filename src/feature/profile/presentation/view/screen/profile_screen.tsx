// The profile tab: picture, name and e-mail (with the gold frame and the Habit Hero title when
// they are worn), and the menu with logout.
import { useAtomValue, useStore } from '@/core/providers';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { go, push } from '@/core/routes/navigation';
import { AppRoutes } from '@/core/routes/route_names';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { useL10n } from '@/l10n/use_l10n';
import { authRepositoryProvider } from '@/feature/auth/presentation/provider/auth_repository_provider';
import { bottomNavIndexProvider } from '@/feature/dashboard/presentation/provider/bottom_nav_provider';
import {
  gamificationProvider,
  type GamificationStats,
} from '@/feature/gamification/presentation/provider/gamification_provider';
import type { ProfileEntity } from '@/feature/profile/domain/entities/profile_entity';
import { profileDataProvider } from '@/feature/profile/presentation/provider/profile_provider';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { ProfileAvatar } from '@/feature/profile/presentation/view/widgets/profile_avatar';
import { ProfileMenuTile } from '@/feature/profile/presentation/view/widgets/profile_menu_tile';

/** Shown in every language while the profile has no e-mail. */
export const PLACEHOLDER_EMAIL = 'user@example.com';
/**
 * Given to the logout entry as its colour, which tints the icon, its box and the title; the other
 * entries fall back to the primary colour.
 */
const LOGOUT_RED = '#EF4444';
/**
 * This id is compared with the active frame and also looked up among the unlocked items, so it has
 * to match the stored id in both places.
 */
const GOLD_FRAME = 'gold_frame';
const HABIT_HERO_TITLE = 'habit_hero_title';

/** The frame and the title show only while active and still unlocked. */
export function wornDecorations(stats: GamificationStats): {
  goldFrame: boolean;
  habitHero: boolean;
} {
  // Being active is not enough, since an item can stay selected after its time has run out. With
  // "gold_frame" active and an expiry in 2000 the frame is off; with an expiry in 2999 it is on.
  // Frame and title are decided separately, so one can show without the other.
  return {
    goldFrame: stats.activeAvatarFrame === GOLD_FRAME && stats.isItemUnlocked(GOLD_FRAME),
    habitHero: stats.activeTitle === HABIT_HERO_TITLE && stats.isItemUnlocked(HABIT_HERO_TITLE),
  };
}

export default function ProfileScreen() {
  const l10n = useL10n();
  const store = useStore();
  const profile = useAtomValue(profileDataProvider);
  const { stats } = useAtomValue(gamificationProvider);

  const { goldFrame: showGoldFrame, habitHero: showTitle } = wornDecorations(stats);

  const showLogoutDialog = async () => {
    const confirmed = await ConfirmationDialog.show({
      title: l10n.profileLogout,
      message: l10n.profileLogoutMessage,
      confirmText: l10n.profileLogout,
    });
    if (confirmed !== true) return;
    try {
      await store.get(authRepositoryProvider).signOut();
    } catch (error) {
      // The tab and the page stay as they were.
      debugLog('Logout failed', error);
      return;
    }
    // Signed out, the sign-in screen is where the user belongs, even when this tab is gone by
    // now (the main screen mounts only the shown tab, and tab 0 replaces this one).
    store.set(bottomNavIndexProvider, 0);
    go(AppRoutes.loginScreen);
  };

  // A long name or address wraps inside the card rather than running off both sides; the name
  // stops at three lines with an ellipsis, so the menu below stays near.
  const card = (p: ProfileEntity | null) => (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(8),
        minWidth: 0,
        maxWidth: '100%',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <ProfileAvatar imageUrl={p?.profileImageUrl ?? ''} size={100} goldFrame={showGoldFrame} />
      <Typography
        variant="headlineSmall"
        component="p"
        sx={{
          fontWeight: 700,
          mt: su(8),
          textAlign: 'center',
          maxWidth: '100%',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {p?.name || l10n.profilePlaceholderName}
      </Typography>
      {showTitle && (
        <Chip
          label={l10n.profileHabitHeroTitle}
          size="small"
          sx={{
            bgcolor: 'rgba(255, 193, 7, 0.15)',
            color: '#B45309',
            fontWeight: 600,
            border: '1px solid #FFC107',
          }}
        />
      )}
      <Typography variant="bodyMedium" sx={{ color: 'grey.500' }}>
        {p?.email || PLACEHOLDER_EMAIL}
      </Typography>
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CenteredAppBar title={l10n.profileTitle} transparent />
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(20), pb: su(24) }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: su(16) }}>
          {profile.state === 'loading' ? (
            <CircularProgress />
          ) : profile.state === 'error' ? (
            <Typography variant="bodyMedium">{l10n.profileLoadError}</Typography>
          ) : (
            card(profile.value)
          )}
        </Box>
        <Box sx={{ height: su(24) }} />
        <ProfileMenuTile
          title={l10n.profileEditProfile}
          icon={<EditOutlined />}
          onTap={() => push(AppRoutes.editProfileScreen)}
        />
        <ProfileMenuTile
          title={l10n.profileAchievements}
          icon={<MilitaryTechOutlined />}
          onTap={() => push(AppRoutes.gamificationCenter)}
        />
        <ProfileMenuTile
          title={l10n.settingsTitle}
          icon={<SettingsOutlined />}
          onTap={() => push(AppRoutes.settingsScreen)}
        />
        <ProfileMenuTile
          title={l10n.profileLogout}
          icon={<LogoutRounded />}
          color={LOGOUT_RED}
          onTap={() => void showLogoutDialog()}
        />
      </Box>
    </Box>
  );
}
