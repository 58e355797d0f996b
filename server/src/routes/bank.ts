/*
 * Answers with the signed-in seller's monthly earnings or commissions as plain text, not JSON. A
 * reset loads the series from a fixture, keyed by the seller id as text; a seller without one gets
 * twelve zeros.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sellerOf } from '../pipeline.js';
import type { DemoState } from '../state.js';

type Series = Record<string, { earning: number[]; commission: number[] }>;

/** Twelve values, January first, each followed by a comma (the reply ends with one). */
function seriesText(values: number[] | undefined): string {
  // Missing months become 0 and values past the twelfth are dropped: [5, 7] gives "5,7," and then
  // ten times "0,".
  const months = Array.from({ length: 12 }, (_, i) => values?.[i] ?? 0);
  return months.map((value) => `${value},`).join('');
}

function sendText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(text);
}

export function registerBank(app: FastifyInstance, state: DemoState): void {
  let series: Series = {};
  state.onReset(() => {
    series = state.fixture<Series>('monthly-series');
  });

  app.get('/api/v2/seller/monthly-earning', async (request, reply) =>
    sendText(reply, seriesText(series[String(sellerOf(request).id)]?.earning)),
  );
  app.get('/api/v2/seller/monthly-commission-given', async (request, reply) =>
    sendText(reply, seriesText(series[String(sellerOf(request).id)]?.commission)),
  );
}
