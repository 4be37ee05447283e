// Seed data of the sandbox. Everything here is made up for local testing: the
// e-mail addresses are on the reserved test domain kelora.test. The member passwords
// below are also in the README's sign-in table, for a newcomer (a test keeps the two alike).
import type { FarmSeed, FarmUpdateSeed, MemberSeed, TransactionRecord, WalletActivity } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

const members = {
  /** Verified, bank details on file, completed transactions running and paid out. */
  ada: {
    first_name: 'Adaeze',
    middle_name: 'Chioma',
    last_name: 'Okafor',
    email: 'ada.okafor@kelora.test',
    password: 'Adaeze#Farm2024',
    phone: '08031234567',
    dob: '1990-04-12T00:00:00.000Z',
    gender: 'female',
    contactAddress: '14 Awolowo Road,\nIkoyi, Lagos',
    verified: true,
    created_at: '2023-02-14T10:22:31.000Z',
    bank_name: 'Access Bank',
    bank_account_number: '0123456789',
    bank_account_name: 'Adaeze Chioma Okafor',
    referral_code: 'ADA-7K2P',
    referral_balance: 1500,
    rollover_balance: 12000,
  },
  /** Verified, no middle name, no bank details, no transactions at all. */
  tunde: {
    first_name: 'Babatunde',
    last_name: 'Adeyemi',
    email: 'tunde.adeyemi@kelora.test',
    password: 'Tunde!Harvest9',
    phone: '08029876543',
    dob: '1987-11-03T00:00:00.000Z',
    gender: 'male',
    contactAddress: '7 Ring Road, Ibadan, Oyo',
    verified: true,
    created_at: '2024-01-08T08:05:00.000Z',
    referral_code: 'TUN-3M8Q',
    referral_balance: 0,
    rollover_balance: 0,
  },
  /** Not verified (his verification token is below), history without a completed funding. */
  emeka: {
    first_name: 'Chukwuemeka',
    middle_name: 'Ifeanyi',
    last_name: 'Nwosu',
    email: 'emeka.nwosu@kelora.test',
    password: 'Emeka$Cassava7',
    phone: '07065554321',
    gender: 'male',
    contactAddress: '',
    verified: false,
    created_at: '2024-09-30T17:45:12.000Z',
    referral_code: 'EME-5R1T',
    verifyToken: 'verify-emeka-6f1c2a9d',
    referral_balance: 0,
    rollover_balance: 0,
  },
  /** Verified; a history whose farm names look like formulas and markup (the statement and receipt journeys). */
  kemi: {
    first_name: 'Oluwakẹ́mi',
    last_name: 'Adébáyọ̀',
    email: 'statement@kelora.test',
    password: 'Kemi&Ledger42',
    phone: '08054443322',
    gender: 'female',
    contactAddress: '21 Adeola Odeku Street, Victoria Island, Lagos',
    verified: true,
    created_at: '2024-06-11T09:30:00.000Z',
    referral_code: 'KEM-8D3V',
    referral_balance: 0,
    rollover_balance: 0,
  },
  /** Verified, bank details on file, exactly one completed funding, paid out long ago. */
  halima: {
    first_name: 'Halima',
    middle_name: 'Zainab',
    last_name: 'Bello',
    email: 'halima.bello@kelora.test',
    password: 'Halima%Millet5',
    phone: '08101112233',
    dob: '1995-07-21T00:00:00.000Z',
    gender: 'female',
    contactAddress: '3 Ahmadu Bello Way, Kaduna',
    verified: true,
    created_at: '2023-11-19T12:00:00.000Z',
    bank_name: 'Zenith Bank',
    bank_account_number: '2087654321',
    bank_account_name: 'Halima Zainab Bello',
    referral_code: 'HAL-9W4E',
    referral_balance: 500,
    rollover_balance: 0,
  },
  /** Verified, completed fundings paid out in one month and due in two others, payouts with kobo. */
  ngozi: {
    first_name: 'Ngozi',
    last_name: 'Eze',
    email: 'calendar.eze@kelora.test',
    password: 'Ngozi&Payout3',
    phone: '08057778899',
    dob: '1992-02-09T00:00:00.000Z',
    gender: 'female',
    contactAddress: '21 Ogui Road, Enugu',
    verified: true,
    created_at: '2024-03-02T09:30:00.000Z',
    bank_name: 'First Bank of Nigeria',
    bank_account_number: '3012345678',
    bank_account_name: 'Ngozi Eze',
    referral_code: 'NGO-2C8L',
    referral_balance: 0,
    rollover_balance: 0,
  },
} satisfies Record<string, MemberSeed>;

export type MemberKey = keyof typeof members;

const farmIds = {
  maize: '65a1f0c2e4b0a1d2c3f40001',
  poultry: '65a1f0c2e4b0a1d2c3f40002',
  cassava: '65a1f0c2e4b0a1d2c3f40003',
  rice: '65a1f0c2e4b0a1d2c3f40004',
  cattle: '65a1f0c2e4b0a1d2c3f40005',
  catfish: '65a1f0c2e4b0a1d2c3f40006',
  soybean: '65a1f0c2e4b0a1d2c3f40007',
  ginger: '65a1f0c2e4b0a1d2c3f40008',
} as const;

export type FarmKey = keyof typeof farmIds;

function farm(key: FarmKey, createdAt: string, project: Omit<FarmSeed['project'], 'imageURL'>): FarmSeed {
  return {
    _id: farmIds[key],
    project: { ...project, imageURL: `/assets/farms/${key}.png` },
    meta: { created_at: createdAt, updated_at: `${createdAt.slice(0, 10)}T16:00:00.000Z` },
  };
}

/** The farms in the order the farm service lists them. */
const farms: Record<FarmKey, FarmSeed> = {
  // Open, created 2 March, listed before the 1 March farm.
  poultry: farm('poultry', '2025-03-02T09:00:00.000Z', {
    name: 'Poultry Farm',
    farm_location: 'Kaduna',
    farm_stage: 'open',
    farm_category: 'livestock',
    description:
      'Broiler poultry on a 2-hectare farm outside Kaduna. Funds buy day-old chicks, feed and vaccines for a six-month cycle.',
    price: 50000,
    returns: 25,
    duration: 6,
    number_in_stock: 60,
    farm_size: 200,
  }),
  // Open, created 1 March: the oldest open farm, so the dashboard features it.
  maize: farm('maize', '2025-03-01T09:00:00.000Z', {
    name: 'Maize Farm',
    farm_location: 'Oyo',
    farm_stage: 'open',
    farm_category: 'crop',
    description:
      'Yellow maize grown by a cooperative of smallholders near Saki. Funds cover seed, fertiliser, labour and harvest logistics.',
    price: 25000,
    returns: 20,
    duration: 4,
    number_in_stock: 140,
    farm_size: 400,
  }),
  // Open but sold out; same creation time as the poultry farm.
  cassava: farm('cassava', '2025-03-02T09:00:00.000Z', {
    name: 'Cassava Farm',
    farm_location: 'Ogun',
    farm_stage: 'open',
    farm_category: 'crops',
    description: 'Cassava for a processing plant in Abeokuta. Every unit of this cycle has been funded.',
    price: 15000,
    returns: 18,
    duration: 9,
    number_in_stock: 0,
    farm_size: 300,
  }),
  rice: farm('rice', '2024-10-15T09:00:00.000Z', {
    name: 'Rice Farm',
    farm_location: 'Kebbi',
    farm_stage: 'closed',
    farm_category: 'crop',
    description: 'Irrigated paddy rice along the Niger at Argungu. Funding for this cycle has closed.',
    price: 30000,
    returns: 22,
    duration: 6,
    number_in_stock: 0,
    farm_size: 250,
  }),
  cattle: farm('cattle', '2024-08-20T09:00:00.000Z', {
    name: 'Cattle Ranch',
    farm_location: 'Niger',
    farm_stage: 'closed',
    farm_category: 'livestock',
    description: 'Fattening of white Fulani cattle on a paddock ranch near Minna.',
    price: 120000,
    returns: 24,
    duration: 8,
    number_in_stock: 5,
    farm_size: 80,
  }),
  catfish: farm('catfish', '2025-05-10T09:00:00.000Z', {
    name: 'Catfish Farm',
    farm_location: 'Delta',
    farm_stage: 'coming soon',
    farm_category: 'fishery',
    description: 'Concrete-pond catfish at Asaba. Opens for funding soon.',
    price: 20000,
    returns: 19,
    duration: 5,
    number_in_stock: 150,
    farm_size: 150,
  }),
  soybean: farm('soybean', '2025-05-12T09:00:00.000Z', {
    name: 'Soybean Farm',
    farm_location: 'Benue',
    farm_stage: 'coming soon',
    farm_category: 'crops',
    description: 'Soybeans for feed mills, grown around Makurdi.',
    price: 18000,
    returns: 17,
    duration: 5,
    number_in_stock: 220,
    farm_size: 220,
  }),
  // A stage the phone client does not know ("Open" with a capital O): shown in no tab.
  ginger: farm('ginger', '2025-02-20T09:00:00.000Z', {
    name: 'Ginger Farm',
    farm_location: 'Kaduna',
    farm_stage: 'Open',
    farm_category: 'crop',
    description: 'Dried split ginger for export from Kafanchan.',
    price: 40000,
    returns: 21,
    duration: 7,
    number_in_stock: 90,
    farm_size: 120,
  }),
};

function image(id: string, name: string) {
  return { _id: id, src: `/assets/updates/${name}.png` };
}

/** Farm updates in the order the farm service stores them (deliberately not sorted). */
const farmUpdates: FarmUpdateSeed[] = [
  {
    id: '66b2a1000000000000000001',
    project_id: farmIds.maize,
    title: 'Weeding and top dressing',
    activity: 'Second weeding done; urea applied',
    description: 'The field was weeded for the second time and top-dressed with urea.',
    report: 'Plants are knee high and healthy. No sign of fall armyworm this week.',
    images: [
      image('66b2a1000000000000000101', 'maize-weeding-1'),
      image('66b2a1000000000000000102', 'maize-weeding-2'),
    ],
    meta: { created_at: '2025-06-05T10:00:00.000Z', updated_at: '2025-06-05T10:30:00.000Z' },
    updated_at: '2025-06-05T10:30:00.000Z',
  },
  {
    id: '66b2a1000000000000000002',
    project_id: farmIds.maize,
    title: 'Planting completed',
    activity: 'All 400 units planted',
    description: 'Planting finished across the whole farm after the first steady rains.',
    report: 'Germination above 90 percent on the plots checked.',
    images: [image('66b2a1000000000000000201', 'maize-planting-1')],
    meta: { created_at: '2025-06-01T08:00:00.000Z', updated_at: '2025-06-01T08:45:00.000Z' },
    updated_at: '2025-06-01T08:45:00.000Z',
  },
  {
    id: '66b2a1000000000000000003',
    project_id: farmIds.maize,
    title: 'First fertiliser application',
    activity: 'NPK applied to all plots',
    description: 'NPK 15-15-15 was applied two weeks after planting.',
    report: 'Stand count is good; gaps were replanted.',
    images: [
      image('66b2a1000000000000000301', 'maize-fertiliser-1'),
      image('66b2a1000000000000000302', 'maize-fertiliser-2'),
      image('66b2a1000000000000000303', 'maize-fertiliser-3'),
    ],
    meta: { created_at: '2025-06-03T09:15:00.000Z', updated_at: '2025-06-03T09:20:00.000Z' },
    updated_at: '2025-06-03T09:20:00.000Z',
  },
  {
    id: '66b2a1000000000000000004',
    project_id: farmIds.poultry,
    title: 'Chicks arrived',
    activity: 'Brooding started',
    description: 'Day-old chicks arrived and were placed in the brooding house.',
    report: 'Mortality below one percent in the first week. No pictures this time.',
    images: [],
    meta: { created_at: '2025-04-02T07:00:00.000Z', updated_at: '2025-04-02T07:10:00.000Z' },
    updated_at: '2025-04-02T07:10:00.000Z',
  },
  {
    id: '66b2a1000000000000000005',
    project_id: farmIds.rice,
    title: 'Nursery transplanted',
    activity: 'Seedlings moved to the paddies',
    description: 'Seedlings from the nursery beds were transplanted into the flooded paddies.',
    report: 'Water levels are steady.',
    images: [image('66b2a1000000000000000501', 'rice-transplant-1')],
    meta: { created_at: '2024-11-20T09:00:00.000Z', updated_at: '2024-11-20T11:00:00.000Z' },
    updated_at: '2024-11-20T11:00:00.000Z',
  },
  {
    // Same meta.created_at as the update above: the client keeps the delivered order.
    id: '66b2a1000000000000000006',
    project_id: farmIds.rice,
    title: 'Bird scaring',
    activity: 'Bird scarers hired for the milk stage',
    description: 'Two bird scarers now patrol the paddies at dawn and dusk.',
    report: 'Losses to quelea birds are under control.',
    images: [image('66b2a1000000000000000601', 'rice-birds-1')],
    meta: { created_at: '2024-11-20T09:00:00.000Z', updated_at: '2024-11-20T12:00:00.000Z' },
    updated_at: '2024-11-20T12:00:00.000Z',
  },
];

/** Every picture the farm service serves, by its path. */
export function picturePaths(): string[] {
  const paths = Object.values(farms).map((f) => f.project.imageURL);
  for (const update of farmUpdates) paths.push(...update.images.map((i) => i.src));
  return paths;
}

interface TransactionPlan {
  id: string;
  farm: FarmKey;
  status: string;
  units: number;
  /** Days from now to the payout date (negative once passed); fractions allowed. */
  payoutInDays: number;
  /** Days before now the funding was paid. */
  paidDaysAgo: number;
  transactionType: string;
  /** Naira due at payout, kobo allowed; the amount with the farm's returns when not given. */
  payoutAmount?: number;
  /** The farm's name as the history gives it, where it differs from the farm's own. */
  farmName?: string;
}

function transaction(plan: TransactionPlan, now: Date): TransactionRecord {
  const f = farms[plan.farm].project;
  const amount = plan.units * f.price;
  // Returns to the kobo: a payout given with kobo leaves returns with kobo, not a float's tail.
  const returns =
    plan.payoutAmount === undefined ? (amount * f.returns) / 100 : Math.round((plan.payoutAmount - amount) * 100) / 100;
  const paidAt = new Date(now.getTime() - plan.paidDaysAgo * DAY_MS);
  return {
    _id: plan.id,
    status: plan.status,
    amount,
    paid_at: paidAt.toISOString(),
    initiated_at: new Date(paidAt.getTime() - 20 * 60 * 1000).toISOString(),
    payout_date: new Date(now.getTime() + plan.payoutInDays * DAY_MS).toISOString(),
    payout_amount: plan.payoutAmount ?? amount + returns,
    overall_returns: returns,
    order_number: `KEL-ORD-${plan.id.slice(-6).toUpperCase()}`,
    payment_gateway: plan.transactionType === 'Bank Transfer' ? 'Bank Transfer' : 'Paystack',
    transactionType: plan.transactionType,
    rollOver_status: false,
    trxref: `KEL-TRX-${plan.id.slice(-8).toUpperCase()}`,
    project: {
      id: farms[plan.farm]._id,
      farm_name: plan.farmName ?? f.name,
      farm_units: plan.units,
      farm_roi: f.returns,
    },
  };
}

const transactionPlans: Record<MemberKey, TransactionPlan[]> = {
  ada: [
    // The first four completed ones are what the dashboard cards look at.
    {
      id: '67c3b2000000000000000a01',
      farm: 'maize',
      status: 'Completed',
      units: 2,
      payoutInDays: 30,
      paidDaysAgo: 90,
      transactionType: 'Card',
    },
    {
      id: '67c3b2000000000000000a02',
      farm: 'poultry',
      status: 'Completed',
      units: 1,
      payoutInDays: 120,
      paidDaysAgo: 60,
      transactionType: 'Bank Transfer',
    },
    {
      id: '67c3b2000000000000000a03',
      farm: 'rice',
      status: 'Completed',
      units: 3,
      payoutInDays: 1 / 24,
      paidDaysAgo: 180,
      transactionType: 'Card',
    },
    {
      id: '67c3b2000000000000000a04',
      farm: 'cattle',
      status: 'Completed',
      units: 1,
      payoutInDays: -10,
      paidDaysAgo: 250,
      transactionType: 'Card',
    },
    {
      id: '67c3b2000000000000000a05',
      farm: 'rice',
      status: 'Completed',
      units: 4,
      payoutInDays: -45,
      paidDaysAgo: 230,
      transactionType: 'Bank Transfer',
    },
    {
      id: '67c3b2000000000000000a06',
      farm: 'maize',
      status: 'Processing',
      units: 1,
      payoutInDays: 100,
      paidDaysAgo: 1,
      transactionType: 'Bank Transfer',
    },
    {
      id: '67c3b2000000000000000a07',
      farm: 'poultry',
      status: 'Failed',
      units: 2,
      payoutInDays: 110,
      paidDaysAgo: 5,
      transactionType: 'Card',
    },
  ],
  tunde: [],
  emeka: [
    {
      id: '67c3b2000000000000000e01',
      farm: 'maize',
      status: 'Processing',
      units: 2,
      payoutInDays: 110,
      paidDaysAgo: 2,
      transactionType: 'Bank Transfer',
    },
    {
      id: '67c3b2000000000000000e02',
      farm: 'cassava',
      status: 'Failed',
      units: 1,
      payoutInDays: -3,
      paidDaysAgo: 40,
      transactionType: 'Card',
    },
  ],
  kemi: [
    {
      id: '67c3b2000000000000000d01',
      farm: 'maize',
      farmName: '=HYPERLINK("http://x.test","Maize")',
      status: 'Completed',
      units: 2,
      payoutInDays: 40,
      paidDaysAgo: 80,
      transactionType: 'Card',
    },
    {
      id: '67c3b2000000000000000d02',
      farm: 'poultry',
      farmName: '<img src=x onerror=alert(1)>',
      status: 'Completed',
      units: 1,
      payoutInDays: 90,
      paidDaysAgo: 30,
      transactionType: 'Bank Transfer',
    },
    {
      id: '67c3b2000000000000000d03',
      farm: 'rice',
      farmName: 'Ọ̀gbọ́mọ̀ṣọ́ Rice Farm, Oyo',
      status: 'Completed',
      units: 3,
      payoutInDays: -20,
      paidDaysAgo: 200,
      transactionType: 'Card',
    },
    {
      id: '67c3b2000000000000000d04',
      farm: 'cassava',
      farmName: '@SUM(1+1)',
      status: 'Failed',
      units: 1,
      payoutInDays: 60,
      paidDaysAgo: 3,
      transactionType: 'Card',
    },
  ],
  halima: [
    {
      id: '67c3b2000000000000000b01',
      farm: 'cattle',
      status: 'Completed',
      units: 2,
      payoutInDays: -200,
      paidDaysAgo: 440,
      transactionType: 'Card',
    },
  ],
  // Payouts 40 days ago, in 5 days and in 45 days: three different months whatever today is
  // (no month is longer than 31 days). The two due in 45 days add up to whole naira only in kobo.
  ngozi: [
    {
      id: '67c3b2000000000000000c01',
      farm: 'poultry',
      status: 'Completed',
      units: 2,
      payoutInDays: 5,
      paidDaysAgo: 30,
      transactionType: 'Card',
      payoutAmount: 125000.5,
    },
    {
      id: '67c3b2000000000000000c02',
      farm: 'maize',
      status: 'Completed',
      units: 4,
      payoutInDays: 45,
      paidDaysAgo: 60,
      transactionType: 'Bank Transfer',
      payoutAmount: 120000.5,
    },
    {
      id: '67c3b2000000000000000c03',
      farm: 'rice',
      status: 'Completed',
      units: 1,
      payoutInDays: 45,
      paidDaysAgo: 60,
      transactionType: 'Card',
      payoutAmount: 36600.5,
    },
    {
      id: '67c3b2000000000000000c04',
      farm: 'cattle',
      status: 'Completed',
      units: 1,
      payoutInDays: -40,
      paidDaysAgo: 200,
      transactionType: 'Card',
      payoutAmount: 148800.4,
    },
    // Not completed: on no calendar.
    {
      id: '67c3b2000000000000000c05',
      farm: 'maize',
      status: 'Processing',
      units: 1,
      payoutInDays: 45,
      paidDaysAgo: 1,
      transactionType: 'Bank Transfer',
    },
  ],
};

const referralActivities: Record<MemberKey, WalletActivity[]> = {
  ada: [
    {
      _id: '68d4c3000000000000000a01',
      type: 'referral',
      amount: 500,
      description: 'Referral bonus: a friend funded a farm',
      created_at: '2024-05-02T12:00:00.000Z',
    },
    {
      _id: '68d4c3000000000000000a02',
      type: 'referral',
      amount: 1000,
      description: 'Referral bonus: two friends funded farms',
      created_at: '2024-08-17T12:00:00.000Z',
    },
  ],
  tunde: [],
  emeka: [],
  kemi: [],
  halima: [
    {
      _id: '68d4c3000000000000000b01',
      type: 'referral',
      amount: 500,
      description: 'Referral bonus: a friend funded a farm',
      created_at: '2024-03-09T12:00:00.000Z',
    },
  ],
  ngozi: [],
};

const rolloverActivities: Record<MemberKey, WalletActivity[]> = {
  ada: [
    {
      _id: '68d4c3000000000000000a11',
      type: 'rollover',
      amount: 12000,
      description: 'Returns of Cattle Ranch rolled over',
      created_at: '2025-01-10T12:00:00.000Z',
    },
  ],
  tunde: [],
  emeka: [],
  kemi: [],
  halima: [],
  ngozi: [],
};

export interface SeedData {
  members: typeof members;
  farms: Record<FarmKey, FarmSeed>;
  farmUpdates: FarmUpdateSeed[];
  /** Each member's history, with payout dates relative to the time the seed was built. */
  transactions: Record<MemberKey, TransactionRecord[]>;
  referralActivities: Record<MemberKey, WalletActivity[]>;
  rolloverActivities: Record<MemberKey, WalletActivity[]>;
}

/** Builds a fresh copy of the seed; dates of transactions are relative to `now`. */
export function buildSeed(now: Date = new Date()): SeedData {
  const transactions = {} as Record<MemberKey, TransactionRecord[]>;
  for (const key of Object.keys(transactionPlans) as MemberKey[]) {
    transactions[key] = transactionPlans[key].map((plan) => transaction(plan, now));
  }
  return structuredClone({
    members,
    farms,
    farmUpdates,
    transactions,
    referralActivities,
    rolloverActivities,
  });
}

/** The seed as built when this module was loaded (tests refer to it by name). */
export const seed: SeedData = buildSeed();
