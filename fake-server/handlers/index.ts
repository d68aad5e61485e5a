import type { EndpointModule } from '../api';
import account from './account';
import alipay from './alipay';
import auth from './auth';
import c2c from './c2c';
import comment from './comment';
import funds from './funds';
import identity from './identity';
import password from './password';
import wallet from './wallet';
import walletHome from './wallet_home';
import upload from './upload';
import music from './music';
import notices from './notices';
import quest from './quest';
import user from './user';
import social from './social';
import video from './video';
import report from './report';
import userSearch from './user_search';

// Every endpoint module of the fake back end; the server merges their handlers.
export const endpointModules: EndpointModule[] = [
  auth,
  user,
  account,
  password,
  comment,
  wallet,
  walletHome,
  funds,
  upload,
  video,
  music,
  alipay,
  identity,
  quest,
  social,
  c2c,
  report,
  userSearch,
  notices,
];
