import { Equatable } from '../core/equality';

/** The preferences store's load, started before anything asks for the store. */
interface PendingPreferences<Store> {
  readonly store: Promise<Store>;
}

/** An empty header: a flag, six texts and an eighth value, compared by value over all eight. */
export class HeaderRecord extends Equatable {
  static readonly empty = new HeaderRecord(false, '', '', '', '', '', '', undefined);

  constructor(
    readonly flag: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
    readonly extra: unknown,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flag, this.text1, this.text2, this.text3, this.text4, this.text5, this.text6, this.extra];
  }
}

/** A record without fields: all values are equal. */
export class AppStateSlotValue extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppStateSlot {
  constructor(readonly value: AppStateSlotValue) {}
}

/** The app-state holder; making it starts loading the preferences store. */
export class AppState<Store = unknown> {
  readonly preferences: PendingPreferences<Store>;
  readonly header: HeaderRecord;
  readonly slot: AppStateSlot;

  constructor(preferences: PendingPreferences<Store>) {
    this.preferences = preferences;
    this.header = HeaderRecord.empty;
    this.slot = new AppStateSlot(new AppStateSlotValue());
  }
}
