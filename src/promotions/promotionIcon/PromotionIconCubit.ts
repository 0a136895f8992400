import { Cubit } from '../../core/bloc';
import type { Either } from '../../core/result';
import { isOk } from '../../core/result';

export type ActivePromotionCount = () => Promise<Either<number>>;

/** The promotion badge: the number of active promotions. Per user, so it is counted again after a logout. */
export class PromotionIconCubit extends Cubit<number> {
  /** The count last read, as the badge shows it. */
  activePromotionCount = 0;
  readonly #count: ActivePromotionCount;

  constructor(count: ActivePromotionCount) {
    super(0);
    this.#count = count;
  }

  static async create(count: ActivePromotionCount): Promise<PromotionIconCubit> {
    const cubit = new PromotionIconCubit(count);
    await cubit.update();
    return cubit;
  }

  /** Counts again; a failed count keeps the badge as it was. */
  async update(): Promise<void> {
    const counted = await this.#count();
    if (isOk(counted)) {
      this.activePromotionCount = counted.value;
      this.emit(counted.value);
    }
  }
}
