import { asOptionalText, asText, isRecord, toNumber } from '../../api/readers';

/** What the dashboard reads of the signed-in user's record. */
export interface DashboardUser {
  /** the greeting's name; empty when the record has none */
  name: string;
  /** the start weight in kilograms; undefined when absent or not a number */
  startWeight: number | undefined;
  /** the start weight as held, as the start line shows it */
  startWeightText: string;
  /** when the account was created, the start date */
  createdAt: string | undefined;
}

export function readDashboardUser(userInfo: unknown): DashboardUser {
  const record = isRecord(userInfo) ? userInfo : {};
  const { weight } = record;
  const start = weight === undefined || weight === null ? NaN : toNumber(weight);
  return {
    name: asText(record.name),
    startWeight: Number.isFinite(start) ? start : undefined,
    startWeightText: asText(weight),
    createdAt: asOptionalText(record.created_at),
  };
}
