import { isJsonMap } from '../../models/value_model';
import { KeyValueStore } from '../../platform/key_value_store';

/** The signed-in teacher's id from "user-info"; 0 when there is none to read. */
export function storedTeacherId(): number {
  const info = KeyValueStore.to.read<unknown>('user-info');
  return isJsonMap(info) && typeof info.id === 'number' && Number.isInteger(info.id) ? info.id : 0;
}
