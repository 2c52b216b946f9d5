// The shop's four items and the state of each row's button.
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { GamificationStats } from '@/feature/gamification/domain/entities/gamification_stats';

export class ShopItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly icon: string,
    readonly price: number,
    /** The slot it fills: "theme", "avatar", "title" or "coach". */
    readonly type: string,
  ) {
    Object.freeze(this);
  }
}

/** The shop's catalogue, in its order, with the texts of the current language. */
export function _buildItems(l10n: AppLocalizations): ShopItem[] {
  return [
    new ShopItem(
      'zen_theme',
      l10n.shopZenThemeTitle,
      l10n.shopZenThemeDescription,
      '🎨',
      50,
      'theme',
    ),
    new ShopItem(
      'gold_frame',
      l10n.shopGoldFrameTitle,
      l10n.shopGoldFrameDescription,
      '🖼️',
      30,
      'avatar',
    ),
    new ShopItem(
      'habit_hero_title',
      l10n.shopHabitHeroTitle,
      l10n.shopHabitHeroDescription,
      '👑',
      15,
      'title',
    ),
    new ShopItem(
      'robot_ai_skin',
      l10n.shopRobotSkinTitle,
      l10n.shopRobotSkinDescription,
      '🤖',
      75,
      'coach',
    ),
  ];
}

/** active: worn and still unlocked; apply: unlocked, not worn; buy or tooPoor: not unlocked. */
export type ShopRowState = 'active' | 'apply' | 'buy' | 'tooPoor';

export function shopRowState(
  stats: GamificationStats,
  item: Pick<ShopItem, 'id' | 'price' | 'type'>,
  now: Date = new Date(),
): ShopRowState {
  if (stats.isItemUnlocked(item.id, now)) {
    return stats.slotOf(item.type) === item.id ? 'active' : 'apply';
  }
  return stats.coins >= item.price ? 'buy' : 'tooPoor';
}
