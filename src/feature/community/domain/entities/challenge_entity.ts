// A challenge with the user's part in it. Only what habit cards read so far.
export class ChallengeEntity {
  constructor(
    readonly id: string,
    /** The user has a joined record for this challenge. */
    readonly isJoined: boolean,
    /** The name of the habit the challenge follows. */
    readonly associatedHabit: string = 'Water',
  ) {
    Object.freeze(this);
  }
}
