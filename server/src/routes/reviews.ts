import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../pipeline.js';
import type { DemoState, JsonObject } from '../state.js';

/** The reviews of each seller's products, by seller id, in the order they were written. */
export function registerReviews(app: FastifyInstance, state: DemoState): void {
  let reviews: Record<string, JsonObject[]> = {};
  state.onReset(() => {
    reviews = state.fixture<Record<string, JsonObject[]>>('reviews');
  });

  app.get('/api/v2/seller/shop-product-reviews', async (request) =>
    structuredClone(reviews[String(sellerOf(request).id)] ?? []),
  );
}
