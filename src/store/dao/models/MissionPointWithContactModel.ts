import type { ContactModel } from '../../models/ContactModel';
import type { MissionPointModel } from '../../models/MissionPointModel';

/** One planned visit with its customer, read from one joined row. */
export class MissionPointWithContactModel {
  constructor(
    readonly missionPointModel: MissionPointModel,
    readonly contactModel: ContactModel,
  ) {
    Object.freeze(this);
  }
}
