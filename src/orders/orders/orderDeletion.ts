import type { MouvementModel } from '../../store';
import { alreadyConfirmedText, deletePermanentlyText, takenIntoAccountText } from './ordersTexts';

export interface DeleteActionUi {
  warningToast(text: string): void;
  /** True only for "Sure"; "Cancel" and a tap outside answer otherwise. */
  confirm(text: string): Promise<boolean | undefined>;
  deleteMouvement(mouvementId: number): void;
}

/** A card's swipe: whether it may slide away. Refused for an order taken into account or finalized. */
export async function deleteAction(order: MouvementModel, ui: DeleteActionUi): Promise<boolean> {
  if (order.is_stocked !== 0) {
    ui.warningToast(takenIntoAccountText());
    return false;
  }
  if (order.is_validated !== 0) {
    ui.warningToast(alreadyConfirmedText());
    return false;
  }
  if ((await ui.confirm(deletePermanentlyText())) !== true) return false;
  ui.deleteMouvement(order.mouvement_id);
  return true;
}
