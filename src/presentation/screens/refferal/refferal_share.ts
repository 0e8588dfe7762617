/** The texts the referral page's share text is made of. */
export interface RefferalShareTexts {
  readonly shareBefore: string;
  readonly shareAfter: string;
}

/** The text shared with a friend: the invitation, the customer's own code and the app's store listing. */
export function refferalShareText(texts: RefferalShareTexts, code: string, storeLink: string): string {
  return `${texts.shareBefore} (${code}) ${texts.shareAfter} ${storeLink}`;
}

/** Whether the reward points show in yellow: a number above 0; anything else reads as none. */
export function hasRewardPoints(rewardPoint: string): boolean {
  const points = Number(rewardPoint);
  return rewardPoint.trim() !== '' && Number.isFinite(points) && points > 0;
}
