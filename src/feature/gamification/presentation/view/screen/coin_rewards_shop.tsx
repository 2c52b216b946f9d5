import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function CoinRewardsShop() {
  return <PlaceholderScreen name="CoinRewardsShop" />;
}
