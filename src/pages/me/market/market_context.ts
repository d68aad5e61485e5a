import { createContext, useContext } from 'react';

/** What the market page offers its tabs. */
export interface MarketActions {
  /**
   * Runs `action` for a member with a funds password, else shows the alert that leads to setting one.
   * Answers what `action` answered, so a submit guard can wait for the dialog it opened.
   */
  withFundsPassword: (action: () => unknown) => unknown;
}

export const MarketContext = createContext<MarketActions>({ withFundsPassword: () => {} });

export const useMarket = () => useContext(MarketContext);
