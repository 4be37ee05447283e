/** One transaction of the history reply. Amounts are naira. */
export interface TransactionRecord {
  status?: string;
  amount?: number;
  paid_at?: string;
  initiated_at?: string;
  payout_date?: string;
  payout_amount?: number;
  overall_returns?: number;
  order_number?: string;
  payment_gateway?: string;
  transactionType?: string;
  project?: {
    id?: string;
    farm_name?: string;
    farm_units?: number;
    /** Percent. */
    farm_roi?: number;
    [extra: string]: unknown;
  };
  [extra: string]: unknown;
}

/** The `data` of the history reply: a member without transactions gets no list. */
export interface HistoryData {
  transactions?: TransactionRecord[];
  [extra: string]: unknown;
}

/** The one-time bank account opened for a transaction. */
export interface TransferDetails {
  transactionReference?: string;
  accountName?: string;
  accountNumber?: string;
  bankName?: string;
  /** Naira. */
  totalPayable?: number;
  accountDurationSeconds?: number;
  paymentReference?: unknown;
  requestTime?: unknown;
  amount?: unknown;
  [extra: string]: unknown;
}

/** The `data` of the transfer initiation: the one-time account with the transaction's reference. */
export type TransferInitiation = TransferDetails & { trxref?: string };

/** The `data` of the cancellation reply. */
export interface CancelReply {
  trxref?: string;
  status?: string;
  [extra: string]: unknown;
}

/** The `data` of the initiation reply. */
export interface InitiationReply {
  trxref: string;
  transfer_details?: TransferDetails;
  balancePayment?: unknown;
  [extra: string]: unknown;
}

/** Body of `initiate` and `initiate_transfer`. */
export interface InitiationBody {
  projectId: string;
  farmUnits: number;
  /** Naira. */
  amount: number;
}

/** "PENDING", "PAID", "PARTIALLY_PAID" or another word for a failed transfer. */
export type TransferStatusWord = 'PENDING' | 'PAID' | 'PARTIALLY_PAID' | (string & {});

export interface TransferStatusReply {
  status?: string;
  data?: TransferStatusWord;
  [extra: string]: unknown;
}

/** What the card form hands to the card gateway's client. */
export interface CardCharge {
  cardNumber: string;
  expiryMonth: string;
  expiryYear: string;
  cvc: string;
  email: string;
  amountInKobo: number;
  reference: string;
}

/** The message the hosted checkout page posts to the app. */
export type CheckoutMessage = { event: 'successful'; transactionRef: string } | { event: 'cancelled' };
