import { createContext, useContext } from 'react';

/** What the market page offers its tabs. */
export interface MarketActions {
  /**
   * Runs `action` for a member with a funds password, else shows the alert that leads to setting one.
   * Answers what `action` answered, so a submit guard can wait for the dialog it opened.
   */
  withFundsPassword: (action: () => unknown) => unknown;
  /** Reloads the balances (and the sell dialog's stored figures) after a trade went through. */
  afterTrade: () => void;
}

export const MarketContext = createContext<MarketActions>({
  withFundsPassword: () => {},
  afterTrade: () => {},
});

export const useMarket = () => useContext(MarketContext);
