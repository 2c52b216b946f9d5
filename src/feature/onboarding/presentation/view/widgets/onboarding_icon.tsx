// The icons of the first-run screens, by name.
import type { SvgIconComponent } from '@mui/icons-material';
import type { SxProps, Theme } from '@mui/material/styles';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import TrendingUp from '@mui/icons-material/TrendingUp';
import SelfImprovement from '@mui/icons-material/SelfImprovement';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import PeopleOutline from '@mui/icons-material/PeopleOutlineOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Book from '@mui/icons-material/Book';
import Bedtime from '@mui/icons-material/Bedtime';
import EditNote from '@mui/icons-material/EditNote';
import Restaurant from '@mui/icons-material/Restaurant';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import FlashOn from '@mui/icons-material/FlashOn';
import Brush from '@mui/icons-material/Brush';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import type { OnboardingIcon } from '@/feature/onboarding/presentation/provider/onboarding_catalogue';

/**
 * The Record type makes the compiler demand an entry for each OnboardingIcon name and refuse a key
 * outside that set, so a name added to the catalogue stops the type check until its icon is added
 * here. The values are component references, not rendered elements, so one entry can be drawn many
 * times with different styles.
 */
const icons: Record<OnboardingIcon, SvgIconComponent> = {
  favorite_border: FavoriteBorder,
  trending_up: TrendingUp,
  self_improvement: SelfImprovement,
  account_balance_wallet_outlined: AccountBalanceWalletOutlined,
  school_outlined: SchoolOutlined,
  fitness_center: FitnessCenter,
  people_outline: PeopleOutline,
  spa_outlined: SpaOutlined,
  business_center_outlined: BusinessCenterOutlined,
  water_drop: WaterDrop,
  book: Book,
  bedtime: Bedtime,
  edit_note: EditNote,
  restaurant: Restaurant,
  directions_walk: DirectionsWalk,
  flash_on: FlashOn,
  brush: Brush,
  check_circle_outline: CheckCircleOutline,
};

/**
 * The name's type is the only guard, as there is no fallback icon: a name forced in by a cast,
 * with no entry in the table, would give undefined, which React cannot render.
 */
export function OnboardingIconView({ icon, sx }: { icon: OnboardingIcon; sx?: SxProps<Theme> }) {
  // The capital letter matters: JSX takes a lowercase tag for an HTML element, not for a variable.
  const Icon = icons[icon];
  // Hidden from screen readers, so the caller has to give the icon's meaning as text.
  return <Icon aria-hidden sx={sx} />;
}
