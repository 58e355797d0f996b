import { asJsonObject, readDouble, readInt, readString, type JsonObject } from '../json';

/** The seller's shop as the shop-info reply gives it. */
export class ShopModel {
  id?: number;
  name?: string;
  address?: string;
  contact?: string;
  /** The logo's file name under the shop picture prefix. */
  image?: string;
  createdAt?: string;
  updatedAt?: string;
  banner?: string;
  rating!: number;
  ratingCount?: number;

  constructor(fields: Partial<ShopModel> & { rating: number }) {
    Object.assign(this, fields);
  }

  /** A separate record for the update form to change. */
  copyWith(fields: Partial<ShopModel> = {}): ShopModel {
    return new ShopModel({ ...this, ...fields });
  }

  /** Throws `FormatException` on a value of the wrong type or a missing rating. */
  static fromJson(value: unknown): ShopModel {
    const json = asJsonObject(value, 'the shop');
    return new ShopModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      address: readString(json, 'address'),
      contact: readString(json, 'contact'),
      image: readString(json, 'image'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      banner: readString(json, 'banner'),
      rating: readDouble(json, 'rating', { required: true }),
      ratingCount: readInt(json, 'rating_count'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      contact: this.contact ?? null,
      image: this.image ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      banner: this.banner ?? null,
      rating: this.rating,
      rating_count: this.ratingCount ?? null,
    };
  }
}
