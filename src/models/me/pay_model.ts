/** A pay account row of the gift cash-out page: 1 支付宝, 2 微信, 3 银行卡, with its account text. */
export class PayModel {
  constructor(
    public id: number,
    public name: string,
  ) {}

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}
