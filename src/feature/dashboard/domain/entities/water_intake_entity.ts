// One day's water record: what was drunk against the day's target, and the cup one tap adds.
import { readFlag, readInt, type DocMap } from '@/core/utils/map_readers';

/** Keys of a `water_intake` document. */
export const WaterDocKeys = {
  amount: 'amount',
  target: 'target',
  cupSize: 'cupSize',
  isSetUp: 'isSetUp',
  updatedAt: 'updatedAt',
} as const;

export class WaterIntakeEntity {
  constructor(
    /** ml drunk on this day */
    readonly amount: number = 0,
    /** the day's goal in ml */
    readonly target: number = 2500,
    /** ml one tap adds or removes */
    readonly cupSize: number = 250,
    /** the day's setup was submitted; chooses the card's view */
    readonly isSetUp: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** The record of a day without a document, or of nobody signed in. */
  static defaults(): WaterIntakeEntity {
    return new WaterIntakeEntity();
  }

  /** Missing keys take the defaults; a number that is not whole, or any other type, throws. */
  static fromMap(map: DocMap): WaterIntakeEntity {
    const where = 'water intake';
    return new WaterIntakeEntity(
      readInt(map, WaterDocKeys.amount, 0, where),
      readInt(map, WaterDocKeys.target, 2500, where),
      readInt(map, WaterDocKeys.cupSize, 250, where),
      readFlag(map, WaterDocKeys.isSetUp, false, where),
    );
  }
}
