import { createContext, useContext } from 'react';

/** What the market page offers its tabs. */
export interface MarketActions {
  /** Runs `action` for a member with a funds password, else shows the alert that leads to setting one. */
  withFundsPassword: (action: () => unknown) => void;
  /** Reloads the balances (and the sell dialog's stored figures) after a trade went through. */
  afterTrade: () => void;
}

export const MarketContext = createContext<MarketActions>({
  withFundsPassword: () => {},
  afterTrade: () => {},
});

export const useMarket = () => useContext(MarketContext);
