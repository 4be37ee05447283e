// Shapes the sandbox keeps in memory and sends over the wire. They mirror what the
// live services answer; fields the phone client does not read are kept realistic.

export type ServiceName = 'user' | 'farm' | 'wallet' | 'card';

export const SERVICE_NAMES: readonly ServiceName[] = ['user', 'farm', 'wallet', 'card'];

export interface NextOfKin {
  [key: string]: unknown;
}

/** A member as the user service stores it (the password never leaves the service). */
export interface MemberSeed {
  first_name: string;
  middle_name?: string;
  last_name: string;
  email: string;
  password: string;
  phone?: string;
  dob?: string;
  gender?: 'male' | 'female' | '';
  contactAddress?: string;
  verified: boolean;
  created_at: string;
  bank_name?: string;
  bank_account_number?: string;
  bank_account_name?: string;
  referral_code: string;
  /** Token of the e-mail verification link; only unverified members have one. */
  verifyToken?: string;
  referral_balance: number;
  rollover_balance: number;
}

export interface StoredMember extends Omit<MemberSeed, 'verifyToken'> {
  _id: string;
  verifyToken?: string;
  next_of_kin?: NextOfKin;
}

export type FarmStage = string;

export interface FarmDescription {
  name: string;
  farm_location: string;
  farm_stage: FarmStage;
  farm_category: string;
  description: string;
  /** Path of the farm's picture on the farm service (made absolute when sent). */
  imageURL: string;
  price: number;
  returns: number;
  duration: number;
  number_in_stock: number;
  farm_size: number;
}

export interface FarmSeed {
  _id: string;
  project: FarmDescription;
  meta: { created_at: string; updated_at: string };
}

export interface FarmUpdateImage {
  _id: string;
  /** Path of the picture on the farm service (made absolute when sent). */
  src: string;
}

export interface FarmUpdateSeed {
  id: string;
  project_id: string;
  title: string;
  activity: string;
  description: string;
  report: string;
  images: FarmUpdateImage[];
  meta: { created_at: string; updated_at: string };
  updated_at: string;
}

export interface TransactionRecord {
  _id: string;
  status: string;
  amount: number;
  paid_at: string;
  initiated_at: string;
  payout_date: string;
  payout_amount: number;
  overall_returns: number;
  order_number: string;
  payment_gateway: string;
  transactionType: string;
  rollOver_status: boolean;
  trxref: string;
  project: { id: string; farm_name: string; farm_units: number; farm_roi: number };
}

export interface TransferDetails {
  transactionReference: string;
  paymentReference: string;
  accountName: string;
  accountNumber: string;
  bankName: string;
  totalPayable: number;
  amount: number;
  accountDurationSeconds: number;
  requestTime: string;
}

export type FundingState = 'initiated' | 'part-paid' | 'paid' | 'cancelled' | 'failed';

/** A funding the wallet service has initiated, from `initiate` until it is paid or cancelled. */
export interface Funding {
  trxref: string;
  email: string;
  projectId: string;
  units: number;
  amount: number;
  initiatedAt: Date;
  transfer: TransferDetails;
  state: FundingState;
  /** The history record, once the funding shows in the member's history. */
  record?: TransactionRecord;
}

export interface WalletActivity {
  _id: string;
  type: string;
  amount: number;
  description: string;
  created_at: string;
}
