// A habit group. Only what habit cards read so far.
export class HabitGroupEntity {
  constructor(
    readonly id: string,
    /** The signed-in user is among the group's members. */
    readonly isJoined: boolean,
    /** The name of the habit the group follows. */
    readonly associatedHabit: string = '',
  ) {
    Object.freeze(this);
  }
}
