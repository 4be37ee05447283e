/** The member's profile as the user service's "user/find" answers it. Every field may be missing. */
export interface UserRecord {
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  /** ISO 8601 date-time. */
  dob?: string;
  gender?: 'male' | 'female' | '';
  contactAddress?: string;
  verified?: boolean;
  /** Begins with year, month and day. */
  created_at?: string;
  bank_name?: string;
  bank_account_number?: string;
  bank_account_name?: string;
  referral_code?: string;
  /** Members the client does not read are carried along untouched. */
  [extra: string]: unknown;
}

/** The answer to "login". */
export interface SignInAnswer {
  status?: string;
  token?: string;
  email?: string;
  message?: string;
  [extra: string]: unknown;
}

/**
 * The sign-in answer as the store keeps it. The token is in it only in memory:
 * the saved copy goes without it, and the credential store holds it.
 */
export interface TokenData {
  status?: string;
  token?: string;
  email?: string;
  message?: string;
  [extra: string]: unknown;
}

export interface SignUpValues {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  confirm_password?: string;
  ref_code?: string;
}

export interface SignInValues {
  email: string;
  password: string;
}

export interface ForgotPasswordValues {
  email: string;
}

export interface ProfileUpdateBody {
  first_name?: string;
  last_name?: string;
  middle_name?: string;
  phone?: string;
  dob?: string;
  gender?: string;
  contactAddress?: string;
}

export interface BankUpdateBody {
  bank_name: string;
  bank_account_number: string;
  bank_account_name: string;
}

/**
 * The next-of-kin body. Its keys carry the `nok_` prefix so that a service that
 * merges bodies into the member's record can never take them for the member's
 * own names, telephone or bank account.
 */
export type NextOfKinBody = {
  nok_first_name: string;
  nok_last_name: string;
  nok_email: string;
  nok_phone: string;
  nok_bank_name: string;
  nok_account_number: string;
  nok_relationship: string;
  nok_gender: string;
};

export interface PasswordChangeBody {
  oldPassword: string;
  newPassword: string;
}

/** A service answer: the result sits in `data`. */
export interface ServiceAnswer<T = unknown> {
  data?: T;
  message?: string;
  status?: string;
  error?: string;
  [extra: string]: unknown;
}
