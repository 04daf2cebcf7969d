// Settings of the fixture back end.
export const fixtureSettings = {
  /** The SMS code the fixture accepts for every number (printed at start). */
  smsCode: process.env.FIXTURE_SMS_CODE ?? '1234',
  /** How long an unreleased stock hold lives before the order service lets it expire. */
  holdExpiryMs: Number(process.env.FIXTURE_HOLD_EXPIRY_MS) || 15 * 60 * 1000,
}
