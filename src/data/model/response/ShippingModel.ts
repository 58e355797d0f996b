import { asJsonObject, readDouble, readInt, readString } from '../json';

/** One order-wise shipping method of the shop. */
export class ShippingModel {
  id: number | null = null;
  title: string | null = null;
  duration: string | null = null;
  cost: number | null = null;

  static fromJson(value: unknown): ShippingModel {
    const json = asJsonObject(value, 'shipping method');
    const model = new ShippingModel();
    model.id = readInt(json, 'id') ?? null;
    model.title = readString(json, 'title') ?? null;
    model.duration = readString(json, 'duration') ?? null;
    model.cost = readDouble(json, 'cost', { required: true });
    return model;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, duration: this.duration, cost: this.cost };
  }
}
