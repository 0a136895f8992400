import { reloadOrderLists } from '../orders';

/** After a run from the tours, objectives or orders screen the three order lists reload, whatever the result. */
export function onToursSynchronizationComplete(_result: { isSuccess: boolean }): void {
  reloadOrderLists();
}
