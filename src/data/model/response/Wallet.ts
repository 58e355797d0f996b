import { int, model, real, text } from '../fields';
import { modelClass } from '../modelClass';

/** The wallet figures, as the server states them (in its own currency). */
export class Wallet extends modelClass(
  model('wallet', {
    id: int('id').optional(),
    totalEarning: real('total_earning'),
    withdrawn: real('withdrawn'),
    createdAt: text('created_at').optional(),
    updatedAt: text('updated_at').optional(),
    commissionGiven: real('commission_given'),
    pendingWithdraw: real('pending_withdraw'),
    deliveryChargeEarned: real('delivery_charge_earned'),
    collectedCash: real('collected_cash'),
    totalTaxCollected: real('total_tax_collected'),
  }),
) {}
