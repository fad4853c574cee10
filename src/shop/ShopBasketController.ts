import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { call, Status, type LoadTarget, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { text, whole } from '../net/read';
import { appVersionCode } from '../store/settings';
import { countBasket, stopCountingBasket, takeBasketCount } from './basketCount';
import { basketProduct, recordsOf, totalBasketOf, type ProductModel } from './models';
import { EmptyState } from '../net/status';

/** The member's shop basket: its lines, their amounts and the total to pay. */
export class ShopBasketController implements Controller {
  /** 1 loading, 2 loaded, 3 failed, 4 no internet, 5 a line update running. */
  loadStatus = 0;
  totalBasket = 0;
  basketLines: ProductModel[] = [];
  /** `EmptyState.nothing` when the basket has nothing to show. */
  emptyState: number = EmptyState.some;
  /** The total as the service writes it, handed on to the order summary. */
  totalPrice = '';
  errorMessage = '';
  private readonly lineTarget = lineStatusOf(this);

  constructor() {
    makeAutoObservable<ShopBasketController, 'lineTarget'>(this, { lineTarget: false });
  }

  onInit(): void {
    countBasket(this);
    void this.basketShop();
  }

  onClose(): void {
    stopCountingBasket(this);
  }

  async basketShop(): Promise<void> {
    this.basketLines = [];
    this.emptyState = EmptyState.some;
    const out = await call(actions.basketShop, { version: appVersionCode }, this, {
      read: (r) => this.take(r),
    });
    if (out.kind === 'empty') this.nothingToShow();
  }

  private take(r: ServiceReply): void {
    const count = totalBasketOf(r);
    const lines = recordsOf(r, 'list', basketProduct);
    const total = lines ? text(r, 'total_price') : null;
    takeBasketCount(this, count);
    if (!lines) return this.nothingToShow();
    this.basketLines = lines;
    this.totalPrice = total!;
    this.emptyState = lines.length > 0 ? EmptyState.some : EmptyState.nothing;
  }

  private nothingToShow(): void {
    this.emptyState = EmptyState.nothing;
  }

  /** `amount` is the line's amount now; the service is asked for one more. */
  updateBasketIncrease(amount: number, id: number): Promise<void> {
    return this.updateLine(id, amount + 1);
  }

  updateBasketDecrease(amount: number, id: number): Promise<void> {
    return this.updateLine(id, amount - 1);
  }

  private lineOf(id: number): ProductModel | undefined {
    return this.basketLines.find((l) => l.ID === id);
  }

  /** One line's new amount; the reply applies to the line of its product, wherever it stands by then. */
  private async updateLine(id: number, amount: number): Promise<void> {
    const line = this.lineOf(id);
    if (!line || line.IsLoading) return;
    line.isLoading(true);
    await call(actions.updateBasket, { version: appVersionCode, ref: id, amount }, this.lineTarget, {
      read: (r) => this.takeLine(r, id, amount),
    });
    this.lineOf(id)?.isLoading(false);
  }

  private takeLine(r: ServiceReply, id: number, sent: number): void {
    const total = text(r, 'total_price');
    const count = whole(r, 'total_basket');
    const amount = sent === 0 ? 0 : whole(r, 'amount');
    this.totalPrice = total;
    takeBasketCount(this, count);
    if (sent === 0) {
      this.basketLines = this.basketLines.filter((l) => l.ID !== id);
      this.emptyState = this.basketLines.length === 0 ? EmptyState.nothing : EmptyState.some;
      return;
    }
    this.lineOf(id)?.setAmount(amount);
    this.emptyState = EmptyState.some;
  }
}

/** A line update without a connection sends nothing and leaves the basket showing as it was. */
function lineStatusOf(c: ShopBasketController): LoadTarget {
  return {
    get loadStatus() {
      return c.loadStatus;
    },
    set loadStatus(v) {
      if (v !== Status.offline) c.loadStatus = v;
    },
    get errorMessage() {
      return c.errorMessage;
    },
    set errorMessage(v) {
      c.errorMessage = v;
    },
  };
}
