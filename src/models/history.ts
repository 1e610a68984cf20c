import type { SqlRow } from '../platform/sqlite/sqlite_database';

/** One remembered compatibility result: the two name keys and the score drawn for them. */
export class History {
  constructor(
    readonly selfName: string,
    readonly partnerName: string,
    /** The percentage, a whole number from 0 to 100. */
    readonly score: number,
  ) {}

  /** A stored row as a record; a column of the wrong kind fails, so that bad data is never taken as a score. */
  static fromMap(row: SqlRow): History {
    const { self_name: selfName, partner_name: partnerName, score } = row;
    if (typeof selfName !== 'string') throw new TypeError(`self_name is not text: ${String(selfName)}`);
    if (typeof partnerName !== 'string') throw new TypeError(`partner_name is not text: ${String(partnerName)}`);
    if (typeof score !== 'number' || !Number.isInteger(score)) throw new TypeError(`score is not an integer: ${String(score)}`);
    return new History(selfName, partnerName, score);
  }

  /** The record's columns, in the order of the insert statement. */
  toMap(): { self_name: string; partner_name: string; score: number } {
    return { self_name: this.selfName, partner_name: this.partnerName, score: this.score };
  }
}
