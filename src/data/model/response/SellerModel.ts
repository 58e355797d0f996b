import { asJsonObject, readDouble, readInt, readObject, readString, type JsonObject } from '../json';
import { Wallet } from './Wallet';

/** The signed-in seller's record as the seller-info reply gives it. */
export class SellerModel {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  image?: string;
  email?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  bankName?: string;
  branch?: string;
  accountNo?: string;
  holderName?: string;
  salesCommissionPercentage?: number;
  gst?: string;
  productCount?: number;
  ordersCount?: number;
  wallet?: Wallet;

  constructor(fields: Partial<SellerModel> = {}) {
    Object.assign(this, fields);
  }

  /** A separate record for an edit form to change; the wallet is shared, it is never edited. */
  copyWith(fields: Partial<SellerModel> = {}): SellerModel {
    return new SellerModel({ ...this, ...fields });
  }

  /** Throws `FormatException` on a present value of the wrong type. */
  static fromJson(value: unknown): SellerModel {
    const json = asJsonObject(value, 'the seller record');
    return new SellerModel({
      id: readInt(json, 'id'),
      fName: readString(json, 'f_name'),
      lName: readString(json, 'l_name'),
      phone: readString(json, 'phone'),
      image: readString(json, 'image'),
      email: readString(json, 'email'),
      status: readString(json, 'status'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      bankName: readString(json, 'bank_name'),
      branch: readString(json, 'branch'),
      accountNo: readString(json, 'account_no'),
      holderName: readString(json, 'holder_name'),
      salesCommissionPercentage: readDouble(json, 'sales_commission_percentage'),
      gst: readString(json, 'gst'),
      productCount: readInt(json, 'product_count'),
      ordersCount: readInt(json, 'orders_count'),
      wallet: readObject(json, 'wallet', Wallet.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      image: this.image ?? null,
      email: this.email ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      bank_name: this.bankName ?? null,
      branch: this.branch ?? null,
      account_no: this.accountNo ?? null,
      holder_name: this.holderName ?? null,
      sales_commission_percentage: this.salesCommissionPercentage ?? null,
      gst: this.gst ?? null,
      product_count: this.productCount ?? null,
      orders_count: this.ordersCount ?? null,
    };
    if (this.wallet) json['wallet'] = this.wallet.toJson();
    return json;
  }
}
