import { rootNavigator } from '../../kit';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';
import './missionPointDetails.css';

/** Sale from the live stock or by quota; a tap outside dismisses it. */
export class StockLiveOrQoutaDialog {
  /** true live stock, false quota, undefined while no button was tapped. */
  isStockLive: boolean | undefined;

  async show(): Promise<void> {
    const choose = (value: boolean) => {
      this.isStockLive = value;
      rootNavigator.pop();
    };
    await rootNavigator.showDialog(
      <div className="sale-type-dialog" data-dialog="StockLiveOrQoutaDialog">
        <div className="sale-type-title" data-dialog-title="">
          {texts.chooseSaleType()}
        </div>
        <button
          type="button"
          className="sale-type-button"
          style={{ background: 'var(--visit-blue)' }}
          onClick={() => choose(false)}
        >
          {texts.saleByQuota()}
        </button>
        <button
          type="button"
          className="sale-type-button"
          style={{ background: 'var(--visit-green)' }}
          onClick={() => choose(true)}
        >
          {texts.saleByLiveStock()}
        </button>
      </div>,
      { barrierDismissible: true },
    );
  }
}
