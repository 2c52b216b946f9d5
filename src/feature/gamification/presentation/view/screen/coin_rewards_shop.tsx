// The coin shop: the balance and the four items, each bought for 30 days and then applied in
// its slot. The engine decides every purchase against the stored balance.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { useAtomValue, useStore } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { useL10n } from '@/l10n/use_l10n';
import type { GamificationStats } from '@/feature/gamification/domain/entities/gamification_stats';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';
import {
  _buildItems,
  shopRowState,
  type ShopItem,
} from '@/feature/gamification/presentation/view/widgets/shop_item';

/**
 * Also passed to alpha(), which has to parse it, so keep it a literal colour such as hex and not a
 * CSS variable.
 */
const AMBER = '#FFC107';
const GREEN = '#22C55E';
const BLUE = '#3B82F6';

/**
 * Draws the one action a row offers. It keeps no state of its own: after a purchase or an
 * activation the button changes because the parent passes new stats.
 */
function ItemButton({
  item,
  stats,
  onBuy,
  onApply,
}: {
  item: ShopItem;
  stats: GamificationStats;
  /**
   * Called without waiting for a result. The parent's handlers catch the engine's errors
   * themselves, so a failed write does not end as an unhandled rejection.
   */
  onBuy: () => void;
  onApply: () => void;
}) {
  const l10n = useL10n();
  const state = shopRowState(stats, item);
  // Shared by each look of the button, so a row keeps its shape when its state changes. flexShrink
  // 0 makes a long title give way instead of the button, and "as const" keeps 'none' a literal
  // type that sx accepts.
  const common = {
    minWidth: su(84),
    px: su(12),
    borderRadius: su(12),
    fontWeight: 700,
    fontSize: su(13),
    textTransform: 'none',
    flexShrink: 0,
    boxShadow: 'none',
  } as const;
  // There is no default branch: a state added to shopRowState needs its own case here, or the row
  // is left without a button.
  switch (state) {
    // Nothing is left to do in this state, so the button is disabled. The colours sit under the
    // Mui-disabled selector because the library's grey for disabled buttons would otherwise win.
    case 'active':
      return (
        <Button
          variant="contained"
          disabled
          sx={{ ...common, '&.Mui-disabled': { bgcolor: GREEN, color: '#FFFFFF' } }}
        >
          {l10n.shopActive}
        </Button>
      );
    case 'apply':
      return (
        <Button
          variant="contained"
          onClick={onApply}
          sx={{ ...common, bgcolor: BLUE, color: '#FFFFFF' }}
        >
          {l10n.shopApply}
        </Button>
      );
    // Both states show the price; a balance that is too small only disables the button.
    case 'buy':
    case 'tooPoor':
      return (
        <Button
          variant="contained"
          disabled={state === 'tooPoor'}
          onClick={onBuy}
          sx={{ ...common, bgcolor: AMBER, color: '#000000' }}
        >
          {`${item.price} 🪙`}
        </Button>
      );
  }
}

export default function CoinRewardsShop() {
  const l10n = useL10n();
  const store = useStore();
  const mounted = useMounted();
  // The balance and the rows read the same stats, so a purchase changes both in one render.
  const { stats } = useAtomValue(gamificationProvider);
  // Built on each render from the current texts, so titles follow the language; the item ids serve
  // as the list keys.
  const items = _buildItems(l10n);
  // Looked up at the moment of each call, not kept from a render: a new session user gets a new
  // notifier, and the tap must reach that one.
  const engine = () => store.get(gamificationProvider.notifier);

  // Ends in one of three ways: true shows success, false shows the refusal, and a thrown error
  // shows no message. Nothing here holds back a second tap while the first waits; both enter the
  // notifier's queue, and the second is decided after the first has finished.
  const buy = async (item: ShopItem) => {
    let bought: boolean;
    // The await must stay inside the try, or a rejected purchase would bypass the catch. As the
    // catch returns, bought is surely set below.
    try {
      bought = await engine().purchaseShopItem(item.price, item.id);
    } catch (error) {
      // A failed write says nothing; the row and the balance stay as they were.
      debugLog('Purchase failed', error);
      return;
    }
    // The user may have left the shop during the wait. The purchase still stands; only its message
    // is dropped.
    if (!mounted()) return;
    // No balance is changed here: the notifier has already set the new stats before it answers
    // true.
    if (bought) CustomSnackBar.showSuccess(l10n.shopPurchased(item.title));
    else CustomSnackBar.showError(l10n.shopPurchaseFailed);
  };

  // The type chooses the slot and the id the item worn in it. Unlike a purchase this returns no
  // verdict, so finishing without an error counts as success.
  const apply = async (item: ShopItem) => {
    try {
      await engine().activateCustomization(item.type, item.id);
    } catch (error) {
      debugLog('Activation failed', error);
      // Without this return the success message would follow a failed write.
      return;
    }
    if (mounted()) CustomSnackBar.showSuccess(l10n.shopApplied(item.title));
  };

  // The outer column may shrink below its content (minHeight 0), so the inner box scrolls while
  // the app bar stays in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CenteredAppBar title={l10n.shopTitle} showBack transparent />
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(20), pb: su(24) }}>
        <Box
          data-testid="shop-balance"
          sx={{
            mt: su(8),
            p: su(20),
            borderRadius: su(20),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: su(12),
            color: '#FFFFFF',
            background: `linear-gradient(135deg, ${AMBER}, #FF8F00)`,
            boxShadow: `0 ${su(8)} ${su(20)} ${alpha(AMBER, 0.3)}`,
          }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: su(14), fontWeight: 600, color: 'inherit' }}>
              {l10n.shopYourBalance}
            </Typography>
            <Typography sx={{ fontSize: su(28), fontWeight: 800, color: 'inherit' }}>
              {l10n.shopCoins(stats.coins)}
            </Typography>
          </Box>
          <Box aria-hidden sx={{ fontSize: su(48), lineHeight: 1 }}>
            🪙
          </Box>
        </Box>
        <Typography
          component="h2"
          sx={{ fontSize: su(17), fontWeight: 800, mt: su(24), mb: su(12) }}
        >
          {l10n.shopAvailableCustomizations}
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: su(12) }}>
          {items.map((item) => (
            <Box
              component="li"
              key={item.id}
              aria-label={item.title}
              sx={(theme) => ({
                display: 'flex',
                alignItems: 'center',
                gap: su(12),
                p: su(14),
                borderRadius: su(16),
                bgcolor: theme.palette.app.card,
                border: `${su(1)} solid ${theme.palette.app.cardBorder}`,
              })}
            >
              <Box
                aria-hidden
                sx={{
                  width: su(48),
                  height: su(48),
                  flexShrink: 0,
                  borderRadius: '50%',
                  bgcolor: alpha(AMBER, 0.15),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: su(24),
                }}
              >
                {item.icon}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: su(15), fontWeight: 700 }}>{item.title}</Typography>
                <Typography sx={{ fontSize: su(12), color: 'grey.500' }}>
                  {item.description}
                </Typography>
              </Box>
              <ItemButton
                item={item}
                stats={stats}
                onBuy={() => void buy(item)}
                onApply={() => void apply(item)}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
