/** The preference keys where the market page keeps the balance and free quota its sell dialog reads. */
export const MARKET_PREF = { coin1: 'coin1', freeCharge: 'free_charge' } as const;
