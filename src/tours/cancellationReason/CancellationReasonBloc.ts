import { Bloc, type Variant, variant } from '../../core/bloc';

export type CancellationReasonState = Variant<'initial'>;

/** The visit-cancellation sheet's machine, made per use; it keeps the remark typed on the sheet. */
export class CancellationReasonBloc extends Bloc<never, CancellationReasonState> {
  remark = '';

  constructor() {
    super(variant('CancellationReasonState', 'initial'));
  }
}
