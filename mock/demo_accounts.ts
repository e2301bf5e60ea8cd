/**
 * The demo accounts the seed data is built around. Plain constants with no
 * imports, so that the browser tests (which run outside the app) can read them.
 */
export const DEMO_MOBILE = '13800000000';
export const DEMO_PASSWORD = '123456';
/** Any mobile number gets this SMS code in the demo. */
export const DEMO_SMS_CODE = '123456';
export const DEMO_UID = 10086;
/** A login token of the demo account that every reset keeps valid. */
export const DEMO_TOKEN = 'demo7f3c9a2e5b1d4f60a8c2e9b7d3f1a5c0';
/** The user key the demo account's password login hands out. */
export const DEMO_USER_KEY = 'ukdemo8e21c4b7a9f0';

/** A second, plain member: not VIP, no lodging-card right, not attested. */
export const PLAIN_MOBILE = '13900000000';
export const PLAIN_UID = 10087;

/** A holder of a hotel package card: plain member without the lodging-card right, attested, some balance. */
export const HOLDER_MOBILE = '13700000000';
export const HOLDER_UID = 10088;
/** A login token of the package-card holder that every reset keeps valid. */
export const HOLDER_TOKEN = 'demoholder4b8e1f6a2c9d7035e1b4a8f2';

/** A distributor (经销商): `is_agent` 1, not VIP; buys at member prices. */
export const AGENT_MOBILE = '13600000000';
export const AGENT_UID = 10089;

/** A partner inn (合作客栈) of the wine distributor 13600000000: `wine_agent` 2. */
export const INN_MOBILE = '13500000000';
export const INN_UID = 10090;
/** A cooperation code of the wine distributor that an inn's application may use (the distributor's panel makes more). */
export const WINE_DEMO_CODE = '520131';
