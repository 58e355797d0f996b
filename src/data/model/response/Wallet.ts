import { readDouble, readInt, readString, type JsonObject } from '../json';

/** The wallet figures, as the server states them (in its own currency). */
export class Wallet {
  constructor(
    public id: number | undefined,
    public totalEarning: number,
    public withdrawn: number,
    public createdAt: string | undefined,
    public updatedAt: string | undefined,
    public commissionGiven: number,
    public pendingWithdraw: number,
    public deliveryChargeEarned: number,
    public collectedCash: number,
    public totalTaxCollected: number,
  ) {}

  static fromJson(json: JsonObject): Wallet {
    const required = { required: true } as const;
    return new Wallet(
      readInt(json, 'id'),
      readDouble(json, 'total_earning', required),
      readDouble(json, 'withdrawn', required),
      readString(json, 'created_at'),
      readString(json, 'updated_at'),
      readDouble(json, 'commission_given', required),
      readDouble(json, 'pending_withdraw', required),
      readDouble(json, 'delivery_charge_earned', required),
      readDouble(json, 'collected_cash', required),
      readDouble(json, 'total_tax_collected', required),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      total_earning: this.totalEarning,
      withdrawn: this.withdrawn,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      commission_given: this.commissionGiven,
      pending_withdraw: this.pendingWithdraw,
      delivery_charge_earned: this.deliveryChargeEarned,
      collected_cash: this.collectedCash,
      total_tax_collected: this.totalTaxCollected,
    };
  }
}
