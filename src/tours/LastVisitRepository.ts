/** Kept for the service registration; the visit history is read through `ContactRepository`. */
export class LastVisitRepository {}
