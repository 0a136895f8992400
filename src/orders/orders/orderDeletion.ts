import type { MouvementModel } from '../../store';
import { alreadyConfirmedText, deletePermanentlyText, takenIntoAccountText } from './ordersTexts';

export interface DeleteActionUi {
  warningToast(text: string): void;
  /** True only for "Sure"; "Cancel" and a tap outside answer otherwise. */
  confirm(text: string): Promise<boolean | undefined>;
  deleteMouvement(mouvementId: number): void;
}

/** Why an order may not be deleted, as the representative reads it: taken into account, or finalized. */
export function deletionRefusal(order: Pick<MouvementModel, 'is_stocked' | 'is_validated'>): string | undefined {
  if (order.is_stocked !== 0) return takenIntoAccountText();
  if (order.is_validated !== 0) return alreadyConfirmedText();
  return undefined;
}

/** A card's swipe: whether it may slide away. Refused for an order taken into account or finalized. */
export async function deleteAction(order: MouvementModel, ui: DeleteActionUi): Promise<boolean> {
  const refusal = deletionRefusal(order);
  if (refusal) {
    ui.warningToast(refusal);
    return false;
  }
  if ((await ui.confirm(deletePermanentlyText())) !== true) return false;
  ui.deleteMouvement(order.mouvement_id);
  return true;
}
