import type { KeyValueStore } from '../platform/keyValue/types';
import { parseRecord } from './jsonRecord';

/**
 * Names from other apps' exports that the catalogue does not know, each with the id of the
 * exercise the person chose to take it as. The names are kept in the form the import compares
 * them in, so one choice holds for every spelling of a name.
 */
export type NameChoiceRecord = Record<string, string>;

export class ImportNameChoicesDao {
  readonly key = 'import-name-choices';

  constructor(private readonly store: KeyValueStore) {}

  /** The stored choices; entries that are not an exercise id are passed over. */
  async get(): Promise<NameChoiceRecord> {
    const text = await this.store.getItem(this.key);
    const choices: NameChoiceRecord = {};
    if (!text) return choices;
    for (const [name, exerciseId] of Object.entries(parseRecord(text, this.key))) {
      if (typeof exerciseId === 'string' && exerciseId !== '') choices[name] = exerciseId;
    }
    return choices;
  }

  /** Takes `name` as the exercise from now on, or (without one) forgets the choice. */
  async choose(name: string, exerciseId: string | undefined): Promise<void> {
    const choices = await this.get().catch((): NameChoiceRecord => ({}));
    if (exerciseId === undefined) delete choices[name];
    else choices[name] = exerciseId;
    await this.store.setItem(this.key, JSON.stringify(choices));
  }
}
