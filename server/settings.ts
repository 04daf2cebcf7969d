// Settings of the fixture back end.
export const fixtureSettings = {
  /** The SMS code the fixture accepts for every number (printed at start). */
  smsCode: process.env.FIXTURE_SMS_CODE ?? '1234',
}
