// Generated data for measuring the client at scale: a catalogue of many open farms and
// a member with a long history of completed fundings. Applied by the `scale` control
// route until the next reset; the seed itself is untouched.
import type { FarmSeed, MemberSeed, TransactionRecord } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The member the `scale` control route fills with transactions (made up, on the test domain). */
export const bulkMember = {
  first_name: 'Bulk',
  last_name: 'Member',
  email: 'bulk.member@kelora.test',
  password: 'Bulk&Harvest42',
  phone: '08030000000',
  gender: 'female',
  contactAddress: '1 Marina, Lagos',
  verified: true,
  created_at: '2022-06-01T09:00:00.000Z',
  bank_name: 'Access Bank',
  bank_account_number: '0000000001',
  bank_account_name: 'Bulk Member',
  referral_code: 'BLK-0001',
  referral_balance: 0,
  rollover_balance: 0,
} satisfies MemberSeed;

/** The most the route generates of either kind. */
export const SCALE_LIMIT = 20_000;

const CROPS = ['Maize', 'Rice', 'Cassava', 'Poultry', 'Catfish', 'Soybean', 'Ginger', 'Cattle'] as const;
const PICTURES = ['maize', 'rice', 'cassava', 'poultry', 'catfish', 'soybean', 'ginger', 'cattle'] as const;
const STATES = ['Oyo', 'Kebbi', 'Ogun', 'Kaduna', 'Delta', 'Benue', 'Niger', 'Kano', 'Enugu', 'Plateau'] as const;
const CATEGORY: Record<(typeof CROPS)[number], string> = {
  Maize: 'crop',
  Rice: 'crop',
  Cassava: 'crops',
  Poultry: 'livestock',
  Catfish: 'fishery',
  Soybean: 'crops',
  Ginger: 'crop',
  Cattle: 'livestock',
};

const hexId = (prefix: string, i: number) => `${prefix}${i.toString(16).padStart(24 - prefix.length, '0')}`;

/** `count` open farms, newest first, each with a picture the farm service serves. */
export function bulkFarms(count: number, now: Date = new Date()): FarmSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const crop = CROPS[i % CROPS.length];
    const created = new Date(now.getTime() - (i + 1) * DAY_MS).toISOString();
    return {
      _id: hexId('70f0', i + 1),
      project: {
        name: `${crop} Farm ${i + 1}`,
        farm_location: STATES[i % STATES.length],
        farm_stage: 'open',
        farm_category: CATEGORY[crop],
        description: `${crop} grown by smallholders, cycle ${i + 1}.`,
        imageURL: `/assets/farms/${PICTURES[i % PICTURES.length]}.png`,
        price: 10000 + (i % 12) * 5000,
        returns: 15 + (i % 11),
        duration: 3 + (i % 9),
        number_in_stock: 20 + (i % 180),
        farm_size: 200 + (i % 5) * 50,
      },
      meta: { created_at: created, updated_at: created },
    };
  });
}

/**
 * `count` completed fundings of the given farms, newest first. Payout dates are spread
 * from 200 days ago to 200 days ahead, so that about half are running and half paid out.
 */
export function bulkTransactions(
  count: number,
  farms: readonly FarmSeed[],
  now: Date = new Date(),
): TransactionRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const farm = farms[i % farms.length];
    const units = 1 + (i % 5);
    const amount = units * farm.project.price;
    const returns = (amount * farm.project.returns) / 100;
    const paidAt = new Date(now.getTime() - (i + 1) * 60 * 60 * 1000);
    const payoutInDays = ((i * 37) % 400) - 200 + 0.5;
    const id = hexId('71c0', i + 1);
    return {
      _id: id,
      status: 'Completed',
      amount,
      paid_at: paidAt.toISOString(),
      initiated_at: new Date(paidAt.getTime() - 20 * 60 * 1000).toISOString(),
      payout_date: new Date(now.getTime() + payoutInDays * DAY_MS).toISOString(),
      payout_amount: amount + returns,
      overall_returns: returns,
      order_number: `KEL-ORD-${id.slice(-6).toUpperCase()}`,
      payment_gateway: i % 3 ? 'Paystack' : 'Bank Transfer',
      transactionType: i % 3 ? 'Card' : 'Bank Transfer',
      rollOver_status: false,
      trxref: `KEL-TRX-${id.slice(-8).toUpperCase()}`,
      project: { id: farm._id, farm_name: farm.project.name, farm_units: units, farm_roi: farm.project.returns },
    };
  });
}
