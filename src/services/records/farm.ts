/** The farm stages, compared exactly. */
export const FARM_STAGES = { open: 'open', closed: 'closed', comingSoon: 'coming soon' } as const;
export type FarmStage = (typeof FARM_STAGES)[keyof typeof FARM_STAGES];

/** The descriptive block of a farm. */
export interface FarmDescription {
  name?: string;
  farm_location?: string;
  /** One of FARM_STAGES, or any other text (which belongs to no stage). */
  farm_stage?: string;
  farm_category?: string;
  description?: string;
  imageURL?: string;
  /** Naira per unit. */
  price?: number;
  /** Percent, e.g. 20 for 20 %. */
  returns?: number;
  /** Months. */
  duration?: number;
  number_in_stock?: number;
  farm_size?: number;
  [extra: string]: unknown;
}

/** One element of the all-farms list. */
export interface FarmRecord {
  project: {
    _id: string;
    project: FarmDescription;
    meta?: { created_at?: string; [extra: string]: unknown };
    [extra: string]: unknown;
  };
  [extra: string]: unknown;
}

/** Route parameters of the farm detail screen. */
export interface FarmDetailParams {
  id: string;
  farm_stage?: string;
  returns?: number;
  name?: string;
  price?: number;
  duration?: number;
  description?: string;
  imageURL?: string;
  avaliableFarm?: number;
}

/** The `data` of a follow or unfollow answer. */
export interface FollowReply {
  projectId?: string;
  following?: boolean;
  [extra: string]: unknown;
}

/** A record the store starts with before the service has answered: no members at all. */
export type EmptyRecord = Record<string, never>;

export interface FarmUpdatePicture {
  src: string;
  _id: string;
  [extra: string]: unknown;
}

export interface FarmUpdateRecord {
  id?: string;
  title?: string;
  activity?: string;
  description?: string;
  report?: string;
  images?: FarmUpdatePicture[];
  meta?: { created_at?: string; updated_at?: string; [extra: string]: unknown };
  updated_at?: string;
  [extra: string]: unknown;
}
