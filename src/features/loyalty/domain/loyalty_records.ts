import { jsonDate, jsonFlag, jsonInt, jsonObjectList, jsonText } from '@/core/json/json_fields';

// Numbers must be numbers and lists must be lists: a loyalty record that holds anything else is
// refused whole, so a balance is never shown from a body that was only half understood.

type Json = Readonly<Record<string, unknown>>;

/** An optional text: none when missing, null or empty. */
const optionalText = (value: unknown): string | null => jsonText(value) || null;

/** The customer's standing at one garage, as the loyalty overview lists it. */
export class LoyaltyAccount {
  private constructor(
    readonly garageUuid: string,
    readonly garageName: string,
    readonly points: number,
    /** The points at which the next reward comes; none when no further reward is pending. */
    readonly nextRewardCost: number | null,
    readonly rewardCount: number,
  ) {}

  static fromJson(json: Json): LoyaltyAccount {
    return new LoyaltyAccount(
      jsonText(json.garageUuid) ?? '',
      jsonText(json.garageName) ?? '',
      jsonInt(json.points, 'points') ?? 0,
      jsonInt(json.nextRewardCost, 'nextRewardCost'),
      jsonInt(json.rewardCount, 'rewardCount') ?? 0,
    );
  }

  /** How far the balance is towards the next reward, from 0 to 1; full when none is pending. */
  get progress(): number {
    const cost = this.nextRewardCost;
    if (cost === null || cost <= 0) return 1;
    return Math.min(1, Math.max(0, this.points / cost));
  }
}

/** One entry of a garage's reward catalogue. */
export class LoyaltyReward {
  private constructor(
    readonly uuid: string,
    readonly title: string,
    readonly description: string | null,
    readonly pointsCost: number,
    /** The garage service's verdict whether the balance covers the reward. */
    readonly affordable: boolean,
  ) {}

  static fromJson(json: Json): LoyaltyReward {
    return new LoyaltyReward(
      jsonText(json.uuid) ?? '',
      jsonText(json.title) ?? '',
      optionalText(json.description),
      jsonInt(json.pointsCost, 'pointsCost') ?? 0,
      jsonFlag(json.affordable),
    );
  }
}

/** One entry of the recent activity at a garage. */
export class LoyaltyEvent {
  private constructor(
    /** "earn", "redeem" or any other kind the service keeps. */
    readonly kind: string,
    /** Negative for points taken away. */
    readonly points: number,
    readonly reason: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Json): LoyaltyEvent {
    return new LoyaltyEvent(
      jsonText(json.kind) ?? '',
      jsonInt(json.points, 'points') ?? 0,
      optionalText(json.reason),
      jsonDate(json.createdAt),
    );
  }
}

/** One garage's standing: the balance, the rewards and the recent activity. */
export class LoyaltyDetail {
  private constructor(
    readonly garageName: string,
    readonly points: number,
    readonly rewards: readonly LoyaltyReward[],
    readonly recentEvents: readonly LoyaltyEvent[],
  ) {}

  static fromJson(json: Json): LoyaltyDetail {
    return new LoyaltyDetail(
      jsonText(json.garageName) ?? '',
      jsonInt(json.points, 'points') ?? 0,
      jsonObjectList(json.rewards, 'rewards').map(LoyaltyReward.fromJson),
      jsonObjectList(json.recentEvents, 'recentEvents').map(LoyaltyEvent.fromJson),
    );
  }
}

/** A voucher the customer received by redeeming a reward. */
export class LoyaltyVoucher {
  private constructor(
    readonly code: string,
    readonly rewardTitle: string,
    readonly garageName: string,
    readonly pointsSpent: number | null,
    readonly status: string,
    readonly createdAt: Date | null,
    readonly usedAt: Date | null,
  ) {}

  static fromJson(json: Json): LoyaltyVoucher {
    return new LoyaltyVoucher(
      jsonText(json.code) ?? '',
      jsonText(json.rewardTitle) ?? '',
      jsonText(json.garageName) ?? '',
      jsonInt(json.pointsSpent, 'pointsSpent'),
      jsonText(json.status) ?? 'active',
      jsonDate(json.createdAt),
      jsonDate(json.usedAt),
    );
  }

  /** Only the exact status "active"; every other one counts as used. */
  get isActive(): boolean {
    return this.status === 'active';
  }
}

/** The answer to a redemption: the voucher code to show at the garage. */
export class RedeemResult {
  private constructor(
    readonly code: string,
    readonly rewardTitle: string,
    readonly pointsSpent: number | null,
    readonly balance: number | null,
  ) {}

  static fromJson(json: Json): RedeemResult {
    return new RedeemResult(
      jsonText(json.code) ?? '',
      jsonText(json.rewardTitle) ?? '',
      jsonInt(json.pointsSpent, 'pointsSpent'),
      jsonInt(json.balance, 'balance'),
    );
  }
}

/** The sum of the balances, the figure the Account tab shows. */
export function profileLoyaltyPoints(accounts: readonly LoyaltyAccount[]): number {
  return accounts.reduce((sum, account) => sum + account.points, 0);
}
