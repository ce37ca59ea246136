/** The record as the app writes it: pending, for the shop's side to complete. */
export type PendingRecord = {
  /** The order being paid, as the shop named it. */
  order_id: number | string;
  is_paid: false;
  is_finished: false;
  /** The paying user, as a whole number. */
  user_id: number;
};

/** The record as read back; only the shop's side sets the two flags. */
export type PaymentRecordValue = {
  order_id: number | string | undefined;
  is_paid: boolean;
  is_finished: boolean;
};

/**
 * What a follower hears: that the record has been written (once, before any value, from
 * `createAndFollow` only), the record (null while it does not exist), now and after each
 * change, or that it cannot be written or followed; after `failed` nothing more comes.
 */
export type RecordEvent =
  { kind: 'written' } | { kind: 'value'; value: PaymentRecordValue | null } | { kind: 'failed' };

export type RecordListener = (event: RecordEvent) => void;

export interface PaymentRecordService {
  /**
   * Writes the pending record under the transaction reference and, once it is written, says
   * so and follows it. Returns the way to stop; nothing is reported after stopping.
   */
  createAndFollow(txnRef: string, record: PendingRecord, onEvent: RecordListener): () => void;
  /** Follows a record written before, for example before the app was restarted. */
  follow(txnRef: string, onEvent: RecordListener): () => void;
}

/** Where a store keeps the records; each kind of store implements these two steps. */
export interface RecordBackend {
  /** Resolves true once written, false when the store refused it or could not be reached. */
  write(txnRef: string, record: PendingRecord): Promise<boolean>;
  follow(txnRef: string, onEvent: RecordListener): () => void;
}
