import { asObject, readInt, readRequiredDouble, readString } from './jsonReaders';

/** One order-wise shipping method of the shop. */
export class ShippingModel {
  id: number | null = null;
  title: string | null = null;
  duration: string | null = null;
  cost: number | null = null;

  static fromJson(value: unknown): ShippingModel {
    const json = asObject(value, 'shipping method');
    const model = new ShippingModel();
    model.id = readInt(json, 'id');
    model.title = readString(json, 'title');
    model.duration = readString(json, 'duration');
    model.cost = readRequiredDouble(json, 'cost');
    return model;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, duration: this.duration, cost: this.cost };
  }
}
